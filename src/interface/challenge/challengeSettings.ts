// The challenge screens' settings sections, `challengeEndSettings` and `challengeStartSettings`: their
// fields with their defaults and checks. Each is the framework defaults' section with the theme's laid
// over it. The end screen's places are canvas specs measured from the panel's resting place (numbers
// below are written as panel offsets plus that place); the start panel's lines are placed in the panel.

import { SpriteName } from "../../assets";
import { easeInQuad, easeOutCubic, type Easing } from "../../engine";
import { readSection, setting, type PlainRecord, type Schema } from "../../shell";
import { bodyStyle, displayStyle, INK, type FontStyle } from "../screens";
import { freshDefaults, type Place, type WidgetServices } from "../widgets";

/** The panel's resting place: centred across, 100 below the play area's top (its 560 fit the 760). */
const REST_X = 40;
const REST_Y = 100;
/** A place inside the panel as the canvas spec that lands there. */
const inPanelY = (y: number): number => y + REST_Y;
const inPanelX = (x: number): number => x + REST_X;

export interface ChallengeEndSettings {
  dimColor: string;
  dimAlpha: number;
  panelImage: string;
  startX: Place;
  startY: Place;
  restX: Place;
  restY: Place;
  offsetX: number;
  offsetY: number;
  slideTime: number;
  plateImage: string;
  nameFont: FontStyle;
  nameWidth: number;
  nameHeight: number;
  namePaddingX: number;
  namePaddingY: number;
  nameTextOffsetX: number;
  nameTextOffsetY: number;
  platesLeft: number;
  plateGap: number;
  platesY: Place;
  platesPopTime: number;
  scoreFont: FontStyle;
  scoreWidth: number;
  scoreHeight: number;
  scorePaddingX: number;
  scorePaddingY: number;
  scoresY: Place;
  scoresPopTime: number;
  countDuration: number;
  messageImage: string;
  messageFont: FontStyle;
  messageWidth: number;
  messageHeight: number;
  messagePaddingX: number;
  messagePaddingY: number;
  messageX: Place;
  messageY: Place;
  popTime: number;
  subFont: FontStyle;
  subWidth: number;
  subHeight: number;
  subX: Place;
  subY: Place;
  winningsImage: string;
  winningsBoxWidth: number;
  winningsBoxHeight: number;
  winningsPaddingX: number;
  winningsPaddingY: number;
  winningsBoxX: Place;
  winningsBoxY: Place;
  buttonWidth: number;
  submitX: Place;
  submitY: Place;
  cancelX: Place;
  cancelY: Place;
  panelTime: number;
  platesTime: number;
  scoresTime: number;
  countTime: number;
  buttonsTime: number;
  messageTime: number;
}

const PLATE = { width: 150, height: 40, padX: 12, padY: 10 };
const PLATE_WIDTH = PLATE.width + 2 * PLATE.padX;
const PLATE_GAP = 40;

export const challengeEndSchema: Schema<ChallengeEndSettings> = {
  dimColor: setting.text("#0d1330"),
  dimAlpha: setting.number(0.65),
  panelImage: setting.text(SpriteName.s_overlay_challenge_end),
  startX: setting.position("center"),
  startY: setting.position(-1200),
  restX: setting.position("center"),
  restY: setting.position(REST_Y),
  offsetX: setting.number(0),
  offsetY: setting.number(0),
  slideTime: setting.number(500),
  plateImage: setting.text(SpriteName.challengePlate),
  nameFont: setting.record(displayStyle(30, INK)),
  nameWidth: setting.number(PLATE.width),
  nameHeight: setting.number(PLATE.height),
  namePaddingX: setting.number(PLATE.padX),
  namePaddingY: setting.number(PLATE.padY),
  nameTextOffsetX: setting.number(0),
  nameTextOffsetY: setting.number(-2),
  // Two plates centred in the 560-wide panel.
  platesLeft: setting.number(inPanelX((560 - 2 * PLATE_WIDTH - PLATE_GAP) / 2)),
  plateGap: setting.number(PLATE_GAP),
  platesY: setting.position(inPanelY(132)),
  platesPopTime: setting.number(300),
  scoreFont: setting.record(displayStyle(46, "#ffd23f", "#1c275a")),
  scoreWidth: setting.number(170),
  scoreHeight: setting.number(54),
  scorePaddingX: setting.number(4),
  scorePaddingY: setting.number(4),
  scoresY: setting.position(inPanelY(212)),
  scoresPopTime: setting.number(300),
  countDuration: setting.number(900),
  messageImage: setting.text(SpriteName.challengeMessageBox),
  messageFont: setting.record(displayStyle(30, INK)),
  messageWidth: setting.number(430),
  messageHeight: setting.number(84),
  messagePaddingX: setting.number(20),
  messagePaddingY: setting.number(15),
  messageX: setting.position("center"),
  messageY: setting.position(inPanelY(292)),
  popTime: setting.number(300),
  // Also the winnings' style, on the gold ribbon.
  subFont: setting.record(bodyStyle(24, "#ffffff", { stroke: true, strokeColor: "#1c275a", strokeWidth: 3 })),
  subWidth: setting.number(470),
  subHeight: setting.number(104),
  subX: setting.position("center"),
  subY: setting.position(472),
  winningsImage: setting.text(SpriteName.challengeWinningsBox),
  winningsBoxWidth: setting.number(340),
  winningsBoxHeight: setting.number(44),
  winningsPaddingX: setting.number(42),
  winningsPaddingY: setting.number(11),
  winningsBoxX: setting.position("center"),
  winningsBoxY: setting.position(inPanelY(430)),
  buttonWidth: setting.number(236),
  submitX: setting.position("start+32"),
  submitY: setting.position(440),
  cancelX: setting.position("end-32"),
  cancelY: setting.position(440),
  panelTime: setting.number(0),
  platesTime: setting.number(500),
  scoresTime: setting.number(750),
  countTime: setting.number(1000),
  buttonsTime: setting.number(1900),
  messageTime: setting.number(1900),
};

export interface ChallengeStartSettings {
  panelImage: string;
  /** The panel's height, at most the image's (0: the image's): the image's middle is pressed to fit. */
  panelHeight: number;
  panelX: Place;
  offsetX: number;
  /** Inside the visible area, its top added. */
  panelY: Place;
  slideTime: number;
  slideEasing: Easing;
  autoCloseTime: number;
  leaveTime: number;
  leaveEasing: Easing;
  titleFont: FontStyle;
  titleWidth: number;
  titleHeight: number;
  titleX: Place;
  titleY: Place;
  namesFont: FontStyle;
  namesWidth: number;
  namesHeight: number;
  namesX: Place;
  namesY: Place;
  lineFont: FontStyle;
  lineWidth: number;
  lineHeight: number;
  lineX: Place;
  lineY: Place;
  scoreFont: FontStyle;
  scoreWidth: number;
  scoreHeight: number;
  scoreX: Place;
  scoreY: Place;
  toWinFont: FontStyle;
  toWinWidth: number;
  toWinHeight: number;
  toWinX: Place;
  toWinY: Place;
  amountFont: FontStyle;
  amountWidth: number;
  amountHeight: number;
  amountX: Place;
  amountY: Place;
  depth: number;
  layer: string;
}

export const challengeStartSchema: Schema<ChallengeStartSettings> = {
  panelImage: setting.text(SpriteName.challengeStartPanel),
  // Short enough to stand under the heads-up display in an 800-high window, as the level's board does.
  panelHeight: setting.number(600),
  panelX: setting.position("center"),
  offsetX: setting.number(0),
  panelY: setting.position("center+60"),
  slideTime: setting.number(500),
  slideEasing: setting.fn<Easing>(easeOutCubic),
  autoCloseTime: setting.number(6000),
  leaveTime: setting.number(350),
  leaveEasing: setting.fn<Easing>(easeInQuad),
  titleFont: setting.record(displayStyle(34, "#ffffff", "#8a1f1a")),
  titleWidth: setting.number(520),
  titleHeight: setting.number(84),
  titleX: setting.position("center"),
  titleY: setting.position(62),
  namesFont: setting.record(displayStyle(48, INK)),
  namesWidth: setting.number(520),
  namesHeight: setting.number(64),
  namesX: setting.position("center"),
  namesY: setting.position(178),
  lineFont: setting.record(bodyStyle(30, INK)),
  lineWidth: setting.number(520),
  lineHeight: setting.number(44),
  lineX: setting.position("center"),
  lineY: setting.position(262),
  scoreFont: setting.record(displayStyle(76, "#f59a1b", "#8a4210")),
  scoreWidth: setting.number(480),
  scoreHeight: setting.number(90),
  scoreX: setting.position("center"),
  scoreY: setting.position(336),
  toWinFont: setting.record(bodyStyle(28, INK)),
  toWinWidth: setting.number(480),
  toWinHeight: setting.number(40),
  toWinX: setting.position("center"),
  toWinY: setting.position(436),
  amountFont: setting.record(displayStyle(58, "#4fbf5a", "#1d6b2a")),
  amountWidth: setting.number(480),
  amountHeight: setting.number(70),
  amountX: setting.position("center"),
  amountY: setting.position(502),
  // In front of the heads-up display's forwarder, as the level start dialog is not: the panel is modal.
  depth: setting.number(-105),
  layer: setting.text("system"),
};

export const CHALLENGE_END_SECTION = "challengeEndSettings";
export const CHALLENGE_START_SECTION = "challengeStartSettings";

/** A challenge section: the framework defaults' record, then the theme's, read through its schema. */
export function readChallengeSettings<T>(name: string, schema: Schema<T>, services: WidgetServices): T {
  const { frameworkDefaults, themeSettings } = services.settings;
  return readSection(schema, [frameworkDefaults[name], themeSettings[name]], name, services.report);
}

/** The sections the framework defaults take from the challenge screens. */
export function buildChallengeSettings(): PlainRecord {
  return {
    [CHALLENGE_END_SECTION]: freshDefaults(challengeEndSchema),
    [CHALLENGE_START_SECTION]: freshDefaults(challengeStartSchema),
  };
}
