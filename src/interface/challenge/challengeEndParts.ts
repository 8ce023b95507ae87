// The parts the challenge end screen puts on its panel: the name plates with their score boxes, the
// boxes that pop in, the challenger's two buttons and the cancel's confirmation. Each is made against
// the panel's resting place; the screen keeps them and removes them with itself.

import { fitFontSize, Picture } from "../../engine";
import { computePosition } from "../../shell";
import { keyFallback } from "../../localisation";
import { QG_StatObject, type StatType } from "../stats";
import {
  MessageDialog,
  placeOnLayer,
  SpriteEntity,
  styledFont,
  TextButton,
  ValueBox,
  type WidgetServices,
} from "../widgets";
import { drawBoxPicture } from "./challengeDrawing";
import type { PlateEntry } from "./challengePlates";
import type { ChallengeEndSettings } from "./challengeSettings";

export interface EndPanelParts {
  services: WidgetServices;
  settings: ChallengeEndSettings;
  layer: string;
  /** The screen's depth; its parts stand in front of it. */
  depth: number;
  panel: SpriteEntity | null;
  /** The panel's resting place without the play area's offset. */
  targetX: number;
  targetY: number;
  canvas: { width: number; height: number };
}

/** A picture on the panel, pivoted at its centre, hidden until it pops in. */
export function childSprite(parts: EndPanelParts, depth: number, picture: Picture): SpriteEntity {
  const sprite = new SpriteEntity(depth, parts.layer, picture, parts.services);
  sprite.pivotX = picture.width / 2;
  sprite.pivotY = picture.height / 2;
  sprite.xScale = sprite.yScale = 0;
  sprite.alpha = 0;
  if (parts.panel) sprite.parent = parts.panel;
  return sprite;
}

/**
 * One plate per entry, in slot order, each with the score box under it: the names in one font, the
 * smallest at which each fits its box; this player's box starts at 0 (it counts up), a player without
 * a score shows "?".
 */
export function buildPlates(
  parts: EndPanelParts,
  entries: readonly PlateEntry[],
  scoreType: StatType,
): { plates: SpriteEntity[]; scoreBoxes: ValueBox[] } {
  const { services, settings: s, canvas } = parts;
  const nameFont = styledFont(s.nameFont, services.defaultFont);
  nameFont.setAlign("center");
  nameFont.setBaseline("middle");
  for (const entry of entries) {
    const fitted = fitFontSize(nameFont, entry.name, s.nameWidth, s.nameHeight, false);
    if (fitted < nameFont.fontSize) nameFont.setFontSize(fitted);
  }
  const scoreFont = styledFont(s.scoreFont, services.defaultFont);
  scoreFont.setAlign("center");
  scoreFont.setBaseline("middle");
  const plateWidth = s.nameWidth + 2 * s.namePaddingX;
  const plateHeight = s.nameHeight + 2 * s.namePaddingY;
  const plates: SpriteEntity[] = [];
  const scoreBoxes: ValueBox[] = [];
  entries.forEach((entry, slot) => {
    const picture = new Picture(services.painter, plateWidth, plateHeight);
    drawBoxPicture(services, picture, s.plateImage, () =>
      nameFont.draw(entry.name, plateWidth / 2 + s.nameTextOffsetX, plateHeight / 2 + s.nameTextOffsetY),
    );
    const plate = childSprite(parts, parts.depth - 20, picture);
    plate.x = s.platesLeft + slot * (plateWidth + s.plateGap) + plateWidth / 2 - parts.targetX;
    plate.y = computePosition(s.platesY, canvas.height, plateHeight) + plateHeight / 2 - parts.targetY;
    plates.push(plate);
    const id = `player_${entry.player}`;
    const stat =
      entry.score === null
        ? new QG_StatObject(id, "text", "", "?")
        : new QG_StatObject(id, scoreType, "", entry.score);
    const box = new ValueBox(
      plate.x + s.scorePaddingX,
      computePosition(s.scoresY, canvas.height, s.scoreHeight) + plateHeight / 2 - parts.targetY,
      s.scoreWidth,
      s.scoreHeight,
      parts.depth - 18,
      entry.isOwn ? 0 : stat.value,
      scoreFont,
      s.scorePaddingX,
      s.scorePaddingY,
      parts.panel,
      (v) => stat.toString(v),
      services,
    );
    placeOnLayer(box.sprite, parts.layer, services.layout);
    box.sprite.pivotX = box.sprite.width / 2;
    box.sprite.pivotY = box.sprite.height / 2;
    box.sprite.xScale = box.sprite.yScale = 0;
    box.sprite.alpha = 0;
    scoreBoxes.push(box);
  });
  return { plates, scoreBoxes };
}

/** The challenger's submit and cancel buttons on the panel; each press consumes its release. */
export function makeChallengeButtons(
  parts: EndPanelParts,
  panel: SpriteEntity,
  actions: { submit: () => void; cancel: () => void },
): TextButton[] {
  const s = parts.settings;
  const make = (key: string, xSpec: unknown, ySpec: unknown, action: () => void): TextButton => {
    const button = new TextButton(
      "default_text",
      computePosition(xSpec, panel.width, s.buttonWidth),
      computePosition(ySpec, panel.height, 0),
      parts.depth - 20,
      key,
      s.buttonWidth,
      {
        handler: () => {
          action();
          return true;
        },
      },
      panel,
      parts.services,
    );
    placeOnLayer(button, parts.layer, parts.services.layout);
    return button;
  };
  return [
    make("challengeEndScreensBtn_submit", s.submitX, s.submitY, actions.submit),
    make("challengeEndScreenBtn_cancel", s.cancelX, s.cancelY, actions.cancel),
  ];
}

/** Asks before a challenger withdraws: "yes" closes the question and runs onYes, "no" only closes it. */
export function confirmChallengeCancel(services: WidgetServices, onYes: () => void): MessageDialog {
  const dialog: MessageDialog = new MessageDialog(
    services.getText("challengeCancelConfirmText", keyFallback("challengeCancelConfirmText")),
    // One row of the two: the panel has room for the question and one row only.
    [
      [
        {
          textKey: "challengeCancelConfirmBtn_yes",
          handler: () => {
            dialog.close();
            onYes();
          },
        },
        { textKey: "challengeCancelConfirmBtn_no", handler: () => void dialog.close() },
      ],
    ],
    true,
    services,
  );
  return dialog;
}
