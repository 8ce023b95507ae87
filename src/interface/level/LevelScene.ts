// The entity that plays one level: builds the heads-up display and the board, opens the level start,
// turns arrow keys and swipes into moves through the rule core's LevelPlay, and hands the score over.
import type { DrawSurface, Entity, SceneManager, Sprite } from "../../engine";
import {
  GameUIOptions,
  setHighScore,
  setScore,
  addScore,
  getScore,
  type GameUIController,
  type GameUISettings,
} from "../hud";
import { plainKeyFallback } from "../../localisation";
import type { BoardView, Piece } from "./Piece";
import type { Particles } from "./Particles";
import { createPieceHost } from "./pieceHost";
import {
  BoardState,
  LevelPlay,
  READY_TIMER_ID,
  levelHandOver,
  type Direction,
  type MoveSound,
  type GameSettings,
  type ScoreSink,
} from "../../puzzle";

export const KEY_LEFT = 37;
export const KEY_UP = 38;
export const KEY_RIGHT = 39;
export const KEY_DOWN = 40;

const KEY_DIRECTIONS = new Map<number, Direction>([
  [KEY_LEFT, "left"],
  [KEY_RIGHT, "right"],
  [KEY_UP, "up"],
  [KEY_DOWN, "down"],
]);

/** Behind the heads-up display's forwarder (−99): a press on a button never starts a swipe. */
export const LEVEL_SCENE_DEPTH = 0;
export const PIECE_GROUP = "item";

export const MOVE_SOUNDS: Readonly<Record<MoveSound, string>> = {
  noMoveSound: "noMove",
  slideSound: "slide",
  jokerSound: "joker",
  destroySound: "destroy",
  topKindSound: "topKind",
  vanishSound: "vanish",
  mergeSound: "merge",
};
export const LEVEL_START_SOUND = "levelStart";

/** A challenge as the level reads it; remote data, so every field is checked before use. */
export interface ChallengeRecord {
  seed?: unknown;
  ownIndex?: unknown;
  challengerIndex?: unknown;
  scoreToBeatIndex?: unknown;
  scores?: unknown;
  [field: string]: unknown;
}

/** What the level start dialog is opened with. */
export interface LevelStartRequest {
  header: string;
  text: string;
  /** Starts play; the dialog calls it once when it closes. */
  onClose: () => void;
  /** The level scene, the callback's context. */
  context: unknown;
}

/** What the challenge start panel is opened with. */
export interface ChallengeStartRequest {
  textKey: string;
  onClose: () => void;
  context: unknown;
}

/** The effects service: the board's bursts, and the level start's two calls. */
export type EffectsService = Pick<Particles, "spawnParticle" | "reset">;

export interface LevelSceneServices {
  scene: SceneManager;
  settings: GameSettings;
  /** The scene's own layer and canvas (the main layer, over the board, where its input is). */
  layer: string;
  canvas(): DrawSurface | null;
  /**
   * The layer and canvas the pieces draw on, each piece marking only its own box. The game gives the main
   * canvas: a board-sized canvas sits on whole page pixels, which would put pieces a fraction of a pixel off.
   */
  pieceLayer: string;
  pieceCanvas(): DrawSurface | null;
  /** Left and top of the game canvas on the pieces' canvas. */
  gameCanvasLeft(): number;
  gameCanvasTop(): number;
  /** Left and top of the game canvas on the effects' canvas (the main canvas: bursts reach past the board). */
  effectsOrigin(): { x: number; y: number };
  pieceSprite(): Sprite | null;
  playSound(name: string, delayMs?: number): void;
  particles: EffectsService;
  getDifficulty(): number;
  /** The stored best of this level; 0 when there is none. */
  getBestScore(): number;
  getText(key: string, fallback: string): string;
  createHud(options: GameUIOptions): GameUIController;
  /** The level end with the score's target value. */
  endLevel(result: { totalScore: number }): void;
  /** Shows the level start dialog, whose close begins play. */
  openLevelStart(request: LevelStartRequest): void;
  /** Shows the challenge start panel; without one, play begins at once. */
  openChallengeStart?(request: ChallengeStartRequest): void;
  getChallenge?(): ChallengeRecord | null;
  challengeGameUiSettings?(): GameUISettings;
  /** Shows the challenge start panel to the challenger as well. */
  showChallengeStartForChallenger?(): boolean;
  challengeLevelEnd?(scene: LevelScene): void;
  /** The scene removes these with itself (the backdrop). */
  companions?: Entity[];
}

/** The heads-up display's score as the rules' score sink: they read and write its target value. */
export class HudScore implements ScoreSink {
  constructor(private readonly hud: GameUIController) {}
  setScore(score: number): void {
    setScore(this.hud, score);
  }
  addScore(points: number): void {
    addScore(this.hud, points);
  }
  getScore(): number {
    return getScore(this.hud);
  }
}

export class LevelScene implements Entity {
  active = false;
  visible = true;
  depth = LEVEL_SCENE_DEPTH;
  layer: string;
  canvas: DrawSurface | null;
  challenge: ChallengeRecord | null = null;
  swiping = false;
  swipePointer = -1;
  swipeStartX = 0;
  swipeStartY = 0;
  swipeTime = 0;
  gameUI!: GameUIController;
  readonly state: BoardState<Piece>;
  readonly play: LevelPlay<Piece>;
  readonly services: LevelSceneServices;

  constructor(services: LevelSceneServices) {
    this.services = services;
    this.layer = services.layer;
    this.canvas = services.canvas();
    const view: BoardView = {
      left: () => services.gameCanvasLeft() + this.state.boardOffsetX,
      top: () => services.gameCanvasTop() + this.state.boardOffsetY,
      cellSize: () => this.state.cellSize,
    };
    const effectsView: BoardView = {
      left: () => services.effectsOrigin().x + this.state.boardOffsetX,
      top: () => services.effectsOrigin().y + this.state.boardOffsetY,
      cellSize: () => this.state.cellSize,
    };
    const host = createPieceHost({
      env: {
        scene: services.scene,
        layer: services.pieceLayer,
        canvas: services.pieceCanvas,
        pieceSprite: services.pieceSprite,
        timings: () => services.settings.timings,
        view,
      },
      effectsView,
      particles: services.particles,
      playSound: (sound) => services.playSound(MOVE_SOUNDS[sound]),
    });
    this.state = new BoardState<Piece>({
      settings: services.settings,
      host,
      getDifficulty: () => services.getDifficulty(),
    });
    // The rule core names itself as the timer's target; the timer must reach this entity instead.
    this.play = new LevelPlay(this.state, (id, periodMs, count) =>
      services.scene.setTimer(id, periodMs, count, this),
    );
    // Registered at once but idle through its own flag until play begins.
    services.scene.addEntity(this);
  }

  /** The board has locked: keys and swipes are ignored. */
  get levelEnding(): boolean {
    return this.play.levelEnding;
  }

  onAdded(): void {
    const s = this.services;
    this.swiping = false;
    const challenge = s.getChallenge?.() ?? null;
    if (challenge) {
      this.startChallenge(challenge);
    } else {
      this.challenge = null;
      this.gameUI = s.createHud(new GameUIOptions());
      this.state.gameUI = new HudScore(this.gameUI);
      const best = s.getBestScore();
      setHighScore(this.gameUI, Number.isFinite(best) ? best : 0);
      this.play.start();
      s.openLevelStart({
        header: s.getText("levelStartHeader", plainKeyFallback("levelStartHeader")),
        text: s.getText("levelStartText", plainKeyFallback("levelStartText")),
        onClose: () => this.beginPlay(),
        context: this,
      });
    }
    s.particles.reset();
    s.particles.reset(true);
  }

  private startChallenge(record: ChallengeRecord): void {
    const s = this.services;
    this.challenge = record;
    const index = typeof record.scoreToBeatIndex === "number" ? record.scoreToBeatIndex : null;
    const scores = Array.isArray(record.scores) ? record.scores : [];
    const options = new GameUIOptions({
      pauseOnDialogs: true,
      extraComponents: ["score"],
      gameUiSettings: s.challengeGameUiSettings?.() ?? null,
      hiddenComponents: index === null ? ["highScore"] : [],
    });
    this.gameUI = s.createHud(options);
    this.state.gameUI = new HudScore(this.gameUI);
    const toBeat = index === null ? undefined : scores[index];
    if (typeof toBeat === "number" && Number.isFinite(toBeat)) setHighScore(this.gameUI, toBeat);
    const progression = s.settings.progressionSettings;
    progression.scoreOrder = "max";
    progression.scoreType = "number";
    this.play.start(typeof record.seed === "number" && Number.isFinite(record.seed) ? record.seed : 0);
    const isChallenger = record.ownIndex === record.challengerIndex;
    const showPanel = !isChallenger || s.showChallengeStartForChallenger?.() === true;
    if (showPanel && s.openChallengeStart) {
      s.openChallengeStart({
        textKey: "challengeStartTextScore",
        onClose: () => this.beginPlay(),
        context: this,
      });
    } else {
      this.beginPlay();
    }
  }

  /** Play begins: the first three pieces, and the level start sound as they start to grow. */
  beginPlay(): void {
    if (this.active) return;
    this.active = true;
    this.swiping = false;
    this.play.beginPlay();
    this.services.playSound(LEVEL_START_SOUND, 1000 * this.services.settings.timings.spawnDelay);
  }

  onRemoved(): void {
    const scene = this.services.scene;
    if (this.gameUI) scene.removeEntity(this.gameUI);
    for (const piece of scene.getEntities(PIECE_GROUP)) scene.removeEntity(piece);
    for (const companion of this.services.companions ?? []) scene.removeEntity(companion);
    this.services.particles.reset();
    if (this.canvas) this.canvas.dirty = true;
    const pieces = this.services.pieceCanvas();
    if (pieces) pieces.dirty = true;
  }

  pointerDown(pointerId: number, x: number, y: number): void {
    this.swiping = true;
    this.swipePointer = pointerId;
    this.swipeStartX = x;
    this.swipeStartY = y;
    this.swipeTime = 0;
  }

  pointerUp(): void {
    this.swiping = false;
  }

  keyDown(keyCode: number): void {
    if (!this.services.settings.inputSettings.arrowKeys || this.levelEnding) return;
    const direction = KEY_DIRECTIONS.get(keyCode);
    if (direction) this.play.playMove(direction);
  }

  onTimer(timerId: string): void {
    if (timerId !== READY_TIMER_ID) return;
    this.active = false;
    const handOver = levelHandOver(this.challenge, this.state);
    if (handOver.kind === "challenge") this.services.challengeLevelEnd?.(this);
    else this.services.endLevel(handOver.result);
  }

  /** Only a swipe in progress watches the pointer frame by frame. */
  idleMs(): number {
    return this.swiping ? 0 : Number.POSITIVE_INFINITY;
  }

  lateUpdate(deltaMs: number): void {
    const input = this.services.settings.inputSettings;
    this.swipeTime += deltaMs / 1000;
    if (this.swipeTime > input.swipeMaxTime) this.swiping = false;
    if (this.swiping && !this.levelEnding) {
      const scene = this.services.scene;
      const dx = this.swipeStartX - scene.pointerX(this.swipePointer);
      const dy = this.swipeStartY - scene.pointerY(this.swipePointer);
      const min = input.swipeMinDistance;
      if (dx * dx + dy * dy >= min * min) {
        const ax = Math.abs(dx);
        const ay = Math.abs(dy);
        let direction: Direction | null = null;
        if (ax > ay * input.swipeDominance) direction = dx > 0 ? "left" : "right";
        else if (ay > ax * input.swipeDominance) direction = dy > 0 ? "up" : "down";
        if (direction) {
          // One press gives at most one move.
          this.swiping = false;
          this.play.playMove(direction);
        }
      }
    }
    // No mark here: pieces and effects mark the canvas while their look changes, so a board at rest
    // draws nothing.
  }
}
