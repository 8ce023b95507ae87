// Builds the widgets' services from the game's own parts: the framework's settings and layout, the game
// system (dialog pause, open dialogs, sound availability), the media resources and the text lookup.

import type { AudioManager, Font, Painter, SceneManager, Sound, Sprite } from "../../engine";
import type { Framework, SettingsReport } from "../../shell";
import { createWidgetServices, type DialogHost, type WidgetServices } from "./services";

export interface GameWidgetParts {
  scene: SceneManager;
  painter: Painter;
  defaultFont: Font;
  media: { sprites: ReadonlyMap<string, Sprite>; sounds: ReadonlyMap<string, Sound> };
  audioManager?: AudioManager | null;
  framework: Framework;
  /** The game system; asked for when a dialog opens or a sound plays, so it may be built after these. */
  gameSystem: () => DialogHost & { sfxAvailable?: boolean };
  getText(key: string, fallback: string): string;
  report: SettingsReport;
}

/** The game system's dialog part, reached through the getter at every use. */
function dialogHostOf(system: GameWidgetParts["gameSystem"]): DialogHost {
  return {
    pauseForDialog: (dialog) => system().pauseForDialog(dialog),
    resumeFromDialog: () => system().resumeFromDialog(),
    get openDialog() {
      return system().openDialog;
    },
    set openDialog(dialog) {
      system().openDialog = dialog;
    },
    get challengeDialog() {
      return system().challengeDialog;
    },
    set challengeDialog(dialog) {
      system().challengeDialog = dialog;
    },
  };
}

export function gameWidgetServices(parts: GameWidgetParts): WidgetServices {
  const { framework, gameSystem, media } = parts;
  return createWidgetServices({
    scene: parts.scene,
    painter: parts.painter,
    defaultFont: parts.defaultFont,
    getSprite: (name) => media.sprites.get(name),
    getText: (key, fallback) => parts.getText(key, fallback),
    settings: framework.settings,
    layout: {
      getCanvasOrigin: (canvas) => framework.util.getCanvasOrigin(canvas),
      getLayerCanvas: (layerId) => framework.util.getLayerCanvas(layerId),
      // Design units, as the layout publishes them; the canvases themselves carry the pixel ratio.
      canvasSize: (layerId) => {
        const canvas = framework.util.getLayerCanvas(layerId);
        if (canvas && canvas === framework.gameCanvas)
          return { width: framework.gameCanvasWidth, height: framework.gameCanvasHeight };
        if (canvas && canvas === framework.gameUICanvas)
          return { width: framework.gameUICanvasWidth, height: framework.gameUICanvasHeight };
        return { width: framework.mainCanvasWidth, height: framework.mainCanvasHeight };
      },
      minTopOffset: () => {
        const portrait = framework.settings.frameworkDefaults.portraitLayout as
          { minTopOffset?: unknown } | undefined;
        const offset = portrait?.minTopOffset;
        return typeof offset === "number" && Number.isFinite(offset) && offset < 0 ? offset : 0;
      },
      shadePage: (colour, alpha) => framework.layout?.shadePage(colour, alpha),
    },
    dialogHost: dialogHostOf(gameSystem),
    playSound: (name) => {
      const sound = media.sounds.get(name);
      if (!sound || !parts.audioManager || gameSystem().sfxAvailable === false) return;
      parts.audioManager.play(sound);
    },
    report: parts.report,
  });
}
