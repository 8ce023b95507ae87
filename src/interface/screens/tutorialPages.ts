// The game definition the flow builds after loading: this game's seven tutorial pages, each a title,
// one of the generated tutorial images and a text, looked up in the current language when asked.

import { SpriteName } from "../../assets";
import { lookUpText, type WidgetServices } from "../widgets";
import type { TutorialPage } from "./menuPages";

export const TUTORIAL_IMAGES = [
  SpriteName.tutorial_moves,
  SpriteName.tutorial_merging,
  SpriteName.tutorial_score,
  SpriteName.tutorial_highScore,
  SpriteName.tutorial_joker,
  SpriteName.tutorial_obstacle,
  SpriteName.tutorial_destroyer,
] as const;

export interface GameDefinition {
  getTutorialPages(): TutorialPage[];
}

export function createGameDefinition(services: WidgetServices): GameDefinition {
  return {
    getTutorialPages: () =>
      TUTORIAL_IMAGES.map((image, n) => ({
        title: lookUpText(`TutorialTitle_${n}`, services),
        image: services.getSprite(image) ?? null,
        text: lookUpText(`TutorialText_${n}`, services),
      })),
  };
}
