// The panel a challenge level opens with: who plays against whom, the score to beat (for a challengee)
// and the amount to win. It slides in, closes on a tap once at rest or by itself, and then play begins,
// as the level start dialog does.

import { fitFontSize, Picture } from "../../engine";
import {
  computePosition,
  computeTextPosition,
  formatScore,
  getChallenge,
  isChallenger,
  shortName,
  type ChallengeRecord,
  type GameSystem,
} from "../../shell";
import { challengerTextFallback, FIXED_FALLBACKS, keyFallback } from "../../localisation";
import {
  fillPlaceholder,
  placeOnLayer,
  SpriteEntity,
  StartPanel,
  styledFont,
  type PanelCallback,
  type WidgetServices,
} from "../widgets";
import type { FontStyle } from "../screens";
import {
  CHALLENGE_START_SECTION,
  challengeStartSchema,
  readChallengeSettings,
  type ChallengeStartSettings,
} from "./challengeSettings";

export const CHALLENGE_START_GROUP = "ChallengeStartPanel";
export const CHALLENGE_START_SOUND = "challengeStart";
/** How much of the panel image's top and bottom a shorter panel keeps whole. */
const PANEL_EDGE = 200;

type LineName = "title" | "names" | "line" | "score" | "toWin" | "amount";

export class ChallengeStartPanel extends StartPanel {
  group = CHALLENGE_START_GROUP;
  readonly textKey: string;
  readonly challenge: ChallengeRecord;
  readonly isChallenger: boolean;
  readonly settings: ChallengeStartSettings;

  constructor(
    readonly system: GameSystem,
    textKey: string,
    onDone: PanelCallback | null,
    onDoneThis: unknown,
    services: WidgetServices,
  ) {
    const settings = readChallengeSettings(CHALLENGE_START_SECTION, challengeStartSchema, services);
    super(settings, onDone, onDoneThis, services);
    const challenge = getChallenge(system);
    if (!challenge) throw new Error("challenge start panel: no challenge");
    this.settings = settings;
    this.textKey = String(textKey);
    this.challenge = challenge;
    this.isChallenger = isChallenger(challenge);
    this.depth = settings.depth;
    placeOnLayer(this, settings.layer, services.layout);
    services.scene.addEntity(this);
  }

  /** The six lines' texts; a challenger sees no score line. */
  lines(): Record<LineName, string> {
    const record = this.challenge;
    const get = (key: string, fallback: string) => this.services.getText(key, fallback);
    const form = record.withStranger ? "stranger" : "friend";
    const challengerName = shortName(record.playerNames[record.challengerIndex] ?? "");
    const score = record.scores[0];
    return this.isChallenger
      ? {
          title: get(`challengeStartScreenTitle_challenger_${form}`, FIXED_FALLBACKS.challengerTitle),
          names: record.playerNames.slice(1).map(shortName).join(", "),
          line: get(`${this.textKey}_challenger`, challengerTextFallback(this.textKey)),
          score: "",
          toWin: get("challengeStartScreenToWin", keyFallback("challengeStartScreenToWin")),
          amount: String(record.winAmount),
        }
      : {
          title: get(`challengeStartScreenTitle_challengee_${form}`, FIXED_FALLBACKS.challengeeTitle),
          names: challengerName,
          line: fillPlaceholder(get(this.textKey, keyFallback(this.textKey)), "<NAME>", challengerName),
          score: score === null || score === undefined ? "" : formatScore(this.system, score),
          toWin: get("challengeStartScreenToWin", keyFallback("challengeStartScreenToWin")),
          amount: String(record.winAmount),
        };
  }

  onAdded(): void {
    const services = this.services;
    const s = this.settings;
    const framework = this.system.framework;
    const background = services.getSprite(s.panelImage);
    const width = background?.width ?? framework.util.qgScale(600);
    const own = background?.height ?? framework.util.qgScale(700);
    const height = s.panelHeight > 0 ? Math.min(s.panelHeight, own) : own;
    const picture = new Picture(services.painter, width, height);
    services.painter.beginDraw(picture);
    try {
      if (background) {
        // Its top and bottom as they are, the plain middle between them pressed to fit: the header,
        // corners and rims keep their shape and the shading stays continuous.
        const edge = Math.min(PANEL_EDGE, Math.floor(height / 2));
        background.drawPart(0, 0, 0, width, edge, 0, 0);
        background.drawPartScaled(0, 0, edge, width, own - 2 * edge, 0, edge, width, height - 2 * edge);
        background.drawPart(0, 0, own - edge, width, edge, 0, height - edge);
      }
      const texts = this.lines();
      for (const name of ["title", "names", "line", "score", "toWin", "amount"] as const)
        this.drawLine(name, texts[name], picture);
    } finally {
      services.painter.endDraw(picture);
    }
    // Behind its owner, which draws nothing; the panel is what shows.
    const panel = new SpriteEntity(this.depth + 10, this.layer, picture, services);
    this.panel = panel;
    const canvas = services.layout.canvasSize(this.layer);
    panel.x = computePosition(s.panelX, canvas.width, width) + s.offsetX;
    // Inside the visible area: on a short window the design's top is cut away.
    const area = framework.visibleArea;
    const room = area.height > 0 ? area.height : canvas.height;
    this.slideIn(computePosition(s.panelY, room, height) + Math.abs(framework.verticalOffset));
    services.playSound?.(CHALLENGE_START_SOUND);
    this.elapsed = 0;
  }

  private drawLine(name: LineName, text: string, picture: Picture): void {
    if (text === "") return;
    const s = this.settings as unknown as Record<string, unknown>;
    const font = styledFont(s[`${name}Font`] as FontStyle, this.services.defaultFont);
    const width = Number(s[`${name}Width`]);
    const height = Number(s[`${name}Height`]);
    const wraps = name === "title";
    const fitted = fitFontSize(font, text, width, height, wraps);
    if (fitted < font.fontSize) font.setFontSize(fitted);
    const wrap = wraps ? width : undefined;
    const w = font.measureWidth(text, wrap);
    const h = font.measureHeight(text, wrap);
    const x = computeTextPosition(s[`${name}X`], picture.width, w, font.align);
    const y = computeTextPosition(s[`${name}Y`], picture.height, h, font.baseline);
    font.draw(text, x, y, wrap);
  }
}
