// Every sprite of the game: its name, atlas, frames and origin. The single list the manifest comes from.
// A sprite goes in the atlas of the first screen that draws it, in the order the game shows them.
import type { Canvas } from "@napi-rs/canvas";
import { STAGE_GROUPS, type ArtStage } from "../../../src/assets/artStages";
import type { AtlasSpec, SpriteArt } from "../build/atlas";
import { scaled } from "./draw";
import { stickerGlyph } from "./glyphs";
import { Faces, Palette } from "./palette";
import { BOARD_MARGIN, CELL, boardPlate, effectImages, levelBackgroundTile, pieceFrames } from "./pieces";
import {
  challengeMessageBox,
  challengePlate,
  challengeWinningsBox,
  gameEndEmblem,
  levelMapHeader,
  pageDot,
  playedTile,
} from "./modes";
import { challengeEndOverlay, playDisc, startBackground, title, tutorialImages } from "./screens";
import {
  ButtonStrips,
  bar,
  buttonStrip,
  dial,
  difficultyIcon,
  glow,
  hudBackground,
  iconButton,
  levelTile,
  lockIcon,
  mask,
  medalFrames,
  panel,
  roundButton,
  star,
  stickerIcon,
} from "./ui";

const stageAtlas = (name: string, stage: ArtStage): AtlasSpec => ({ name, stage, group: STAGE_GROUPS[stage] });

/** One atlas per art stage, in the order they load: the background group takes them in this order too. */
export const Atlases: AtlasSpec[] = [
  stageAtlas("LoadingTexture", "loading"),
  stageAtlas("StartScreenTexture", "start"),
  stageAtlas("MenuTexture", "menus"),
  stageAtlas("GameTexture", "level"),
  stageAtlas("LevelEndTexture", "levelEnd"),
  // The framework's other modes (the level map, the game end, the challenge's results).
  stageAtlas("ModesTexture", "modes"),
];

/** The start screen's buttons: the rest of the strips are the menus'. */
const START_SCREEN_STRIPS = new Set(["btn_bigPlay", "btn_difficulty_toggle"]);

const centred = (name: string, atlas: string, frames: Canvas[]): SpriteArt => ({
  name,
  atlas,
  frames,
  originX: Math.round(frames[0]!.width / 2),
  originY: Math.round(frames[0]!.height / 2),
});

const topLeft = (name: string, atlas: string, frames: Canvas[], noTrim = false): SpriteArt => ({
  name,
  atlas,
  frames,
  originX: 0,
  originY: 0,
  ...(noTrim ? { noTrim } : {}),
});

export const MEDAL_FRAMES = 6;
/** Merge effects are drawn a little larger than a piece; the effects service may scale them further. */
export const EFFECT_SIZE = 160;
/** The medal's glow ends at scale 1, so it is drawn well larger than the medal. */
export const GLOW_SIZE = 280;
export const LOADING_BAR = {
  width: 420,
  height: 48,
  cap: 24,
  fillWidth: 408,
  fillHeight: 36,
  fillCap: 18,
  fillOffsetX: 6,
  fillOffsetY: 6,
};

/**
 * Origins: pieces, effects, stars, icons and other markers drawn at a point are centred; pictures that
 * screens place by their size or bake into surfaces (panels, buttons, backgrounds, title, tutorial pages,
 * medal and glow) have their origin at the top left.
 */
export function buildSprites(): SpriteArt[] {
  const LS = "LoadingTexture",
    S = "StartScreenTexture",
    M = "MenuTexture",
    L = "LevelEndTexture",
    G = "GameTexture";
  const pieces = pieceFrames();
  const fx = effectImages();
  const out: SpriteArt[] = [];

  // The loading screen: its backdrop, the title over it and the bar.
  const bg = startBackground();
  out.push({
    name: "startBackground",
    atlas: LS,
    frames: [bg],
    originX: 0,
    originY: 0,
    grid: { cellWidth: 320, cellHeight: 568 },
  });
  out.push(topLeft("loadingBarFrame", LS, [bar(LOADING_BAR.width, LOADING_BAR.height, "frame")], true));
  out.push(topLeft("loadingBarFill", LS, [bar(LOADING_BAR.fillWidth, LOADING_BAR.fillHeight, "fill")], true));
  out.push(topLeft("titleImage", LS, [title()]));
  // The loading and start screens lay it under their faded backdrop; the level tiles it too.
  out.push({
    name: "s_level_background",
    atlas: LS,
    frames: [levelBackgroundTile()],
    originX: 0,
    originY: 0,
    grid: { cellWidth: 160, cellHeight: 160 },
  });

  // The start screen: play, the difficulty toggle with its icons, the options button (the heads-up
  // display shows the same icons later).
  out.push(centred("difficultyIconEasy", S, difficultyIcon(1, 34)));
  out.push(centred("difficultyIconMedium", S, difficultyIcon(2, 34)));
  out.push(centred("difficultyIconHard", S, difficultyIcon(3, 34)));
  out.push(topLeft("optionsIcon", S, iconButton(84, "gear", Faces.orange!)));

  // Menus, dialogs and buttons.
  for (const [name, s] of Object.entries(ButtonStrips))
    out.push(topLeft(name, START_SCREEN_STRIPS.has(name) ? S : M, buttonStrip(s, Faces[s.face]!), true));
  out.push(topLeft("aboutLogo", M, [title(300, 124)]));
  out.push(centred("icon_music_on", M, stickerIcon("musicOn", 56, "#ffffff", "#173a7a")));
  out.push(centred("icon_music_off", M, stickerIcon("musicOff", 56, "#c9d6f0", "#173a7a")));
  out.push(centred("icon_sfx_on", M, stickerIcon("soundOn", 56, "#ffffff", "#173a7a")));
  out.push(centred("icon_sfx_off", M, stickerIcon("soundOff", 56, "#c9d6f0", "#173a7a")));
  out.push(centred("icon_language", M, stickerIcon("globe", 56, "#ffffff", "#40207a")));
  out.push(centred("icon_play", M, [playDisc(96)]));
  out.push(centred("icon_options", M, stickerIcon("gear", 56, "#ffffff", "#173a7a")));
  out.push(centred("icon_more_games", M, stickerIcon("grid", 56, "#ffffff", "#173a7a")));
  out.push(centred("icon_back", M, stickerIcon("back", 56, "#ffffff", "#173a7a")));
  out.push(centred("icon_retry", M, stickerIcon("retry", 60, "#ffffff", "#173a7a")));
  out.push(centred("icon_exit", M, stickerIcon("home", 60, "#ffffff", "#173a7a")));
  out.push(centred("icon_next", M, stickerIcon("play", 60, "#ffffff", "#173a7a")));
  out.push(centred("icon_difficulty_easy", M, difficultyIcon(1, 56, 1)));
  out.push(centred("icon_difficulty_medium", M, difficultyIcon(2, 56, 1)));
  out.push(centred("icon_difficulty_hard", M, difficultyIcon(3, 56, 1)));
  out.push(topLeft("s_btn_close", M, roundButton(76, "close", Faces.red!)));
  out.push(topLeft("arrowPrevious", M, roundButton(88, "arrowLeft", Faces.orange!)));
  out.push(topLeft("arrowNext", M, roundButton(88, "arrowRight", Faces.orange!)));
  out.push(topLeft("dialogPanel", M, [panel(560, 400)]));
  out.push(topLeft("levelStartPanel", M, [panel(560, 340, 96, "#22a89a")]));
  out.push(topLeft("optionsPanel", M, [panel(560, 800)]));
  out.push(topLeft("pageBackground", M, [panel(560, 800, 96, "#8a5ae0")]));
  out.push(topLeft("challengeStartPanel", M, [panel(600, 700, 110, "#e6483f")]));
  out.push(topLeft("s_overlay_challenge_end", M, [challengeEndOverlay(560)]));
  for (const [name, pic] of Object.entries(tutorialImages(pieces, fx))) out.push(topLeft(name, M, [pic]));
  out.push(topLeft("levelMapTile", M, [levelTile(132, false), levelTile(132, true)], true));
  out.push(topLeft("levelMapTileCompact", M, [levelTile(96, false), levelTile(96, true)], true));
  out.push(topLeft("s_level_mask", M, [mask(132)], true));
  out.push(centred("levelMapLock", M, [lockIcon(56)]));
  out.push(topLeft("levelMapArrowPrevious", M, roundButton(96, "arrowLeft", Faces.green!)));
  out.push(topLeft("levelMapArrowNext", M, roundButton(96, "arrowRight", Faces.green!)));
  out.push(centred("levelMapStarFilled", M, [star(30, true)]));
  out.push(centred("levelMapStarEmpty", M, [star(30, false)]));

  // Level end.
  out.push(topLeft("levelEndPanel", L, [panel(560, 680, 110, "#f59a1b")]));
  out.push(topLeft("medal", L, medalFrames(MEDAL_FRAMES), true));
  out.push(topLeft("medalGlow", L, [glow(GLOW_SIZE)]));
  out.push(centred("levelEndStar0", L, [star(96, true), star(96, false)]));
  out.push(centred("levelEndStar1", L, [star(128, true), star(128, false)]));
  out.push(centred("levelEndStar2", L, [star(96, true), star(96, false)]));

  // In play: board, pieces, effects and the heads-up display.
  out.push({ name: "pieceSprite", atlas: G, frames: pieces, originX: CELL / 2, originY: CELL / 2 });
  for (const [name, pic] of Object.entries(fx))
    out.push(centred(name, G, [name === "basicParticle" ? pic : scaled(pic, EFFECT_SIZE / pic.width)]));
  out.push({
    name: "boardBackground",
    atlas: G,
    frames: [boardPlate()],
    originX: BOARD_MARGIN,
    originY: BOARD_MARGIN,
  });
  out.push(topLeft("hudBackgroundImage", G, [hudBackground()], true));
  out.push(centred("highScoreIcon", G, stickerIcon("crown", 34, Palette.star, "#c67a00", 2)));
  out.push(topLeft("pauseIcon", G, iconButton(84, "pause", Faces.orange!)));
  out.push(topLeft("menuIcon", G, iconButton(84, "menu", Faces.orange!)));
  out.push(topLeft("s_btn_small_quit", G, iconButton(72, "quit", Faces.red!)));
  out.push(centred("s_ui_level_star_fill", G, [star(44, true)]));
  out.push(centred("s_ui_level_star_empty", G, [star(44, false)]));
  out.push(centred("s_star_filled", G, [star(36, true)]));
  out.push(centred("s_star_empty", G, [star(36, false)]));
  out.push(topLeft("s_ui_progress_frame", G, [bar(300, 30, "frame")], true));
  out.push(topLeft("s_ui_progress_fill", G, [bar(292, 22, "fill")], true));
  out.push(topLeft("s_ui_progress_pending", G, [bar(292, 22, "pending")], true));
  out.push(topLeft("s_ui_progress_overlay", G, [bar(292, 22, "overlay")], true));
  out.push(centred("s_ui_round_progress_frame", G, [dial(120)]));
  out.push(centred("scoreFloatStar", G, [stickerGlyph("star", 28, Palette.star, "#c67a00", 3)]));

  // The level map and the game end.
  const X = "ModesTexture";
  out.push(topLeft("gameEndEmblem", X, [gameEndEmblem()]));
  out.push(topLeft("levelMapHeader", X, [levelMapHeader()]));
  out.push(topLeft("levelMapTilePlayed", X, [playedTile(132, false), playedTile(132, true)], true));
  out.push(topLeft("levelMapTilePlayedCompact", X, [playedTile(96, false), playedTile(96, true)], true));
  out.push(centred("levelMapPageDot", X, [pageDot(22, true), pageDot(22, false)]));
  // The challenge result's plates and boxes, stretched to the sizes its settings give.
  out.push(topLeft("challengePlate", X, [challengePlate()], true));
  out.push(topLeft("challengeMessageBox", X, [challengeMessageBox()], true));
  out.push(topLeft("challengeWinningsBox", X, [challengeWinningsBox()], true));
  return out;
}
