// Mock screens for review: the art put together as a player sees it (play screen, start screen, menu).
import type { Canvas } from "@napi-rs/canvas";
import { ArtFont, makeCanvas, type Ctx } from "../art/draw";
import type { SpriteArt } from "./atlas";

/**
 * The size of one screen. The five screens stand side by side, so the whole preview is 3200 by
 * 1136.
 */
const W = 640,
  H = 1136;

/**
 * Draws a strip at width `w` by copying both end caps unscaled and stretching only what lies
 * between them. With `cap` 56 and `w` 340 the middle is stretched or squeezed to 228. The height
 * stays the frame's own, and `w` has to exceed two caps for a middle to remain.
 */
function threeSlice(ctx: Ctx, frame: Canvas, cap: number, x: number, y: number, w: number): void {
  const fh = frame.height,
    fw = frame.width;
  ctx.drawImage(frame, 0, 0, cap, fh, x, y, cap, fh);
  ctx.drawImage(frame, cap, 0, fw - cap * 2, fh, x + cap, y, w - cap * 2, fh);
  ctx.drawImage(frame, fw - cap, 0, cap, fh, x + w - cap, y, cap, fh);
}

/**
 * Writes text centred on (x, y) in both directions. Font, alignment and line settings are undone
 * at the end, so callers keep their own context state.
 */
function label(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  colour = "#ffffff",
  outline = "rgba(0,0,0,0.35)",
): void {
  ctx.save();
  ctx.font = `${size}px "${ArtFont.display}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  // The stroke is centred on the glyph's edge, so about half of it shows: at size 52 it is 8.32
  // wide and some 4 pixels stand outside the letter.
  ctx.lineWidth = size * 0.16;
  ctx.strokeStyle = outline;
  // The outline goes first so that the fill covers its inner half; the other way round it would
  // eat into the letters.
  ctx.strokeText(text, x, y);
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
  ctx.restore();
}

export function previewScreens(sprites: SpriteArt[], throbber?: Canvas): Canvas {
  // A missing name stops the preview with an error that says which sprite it was, rather than
  // leaving a gap in the picture.
  const get = (n: string) => {
    const s = sprites.find((x) => x.name === n);
    if (!s) throw new Error(`preview: no sprite ${n}`);
    return s;
  };
  const { canvas, ctx } = makeCanvas(W * 5, H);

  // Play screen.
  const tile = get("s_level_background").frames[0]!;
  // Tiles start inside the screen but may run past its right edge. The neighbouring screen is
  // painted later, over any such overhang.
  for (let y = 0; y < H; y += tile.height) for (let x = 0; x < W; x += tile.width) ctx.drawImage(tile, x, y);
  ctx.drawImage(get("hudBackgroundImage").frames[0]!, 0, 0);
  label(ctx, "12480", 148 + 175, 10 + 40, 52);
  ctx.drawImage(get("highScoreIcon").frames[0]!, 134 - 17, 90 - 17);
  ctx.drawImage(get("difficultyIconMedium").frames[0]!, 400 - 17, 92 - 17);
  ctx.save();
  ctx.font = `16px "${ArtFont.body}"`;
  ctx.fillStyle = "#5E83B0";
  ctx.textBaseline = "middle";
  ctx.fillText("HIGH SCORE: 20480", 152, 95);
  ctx.fillText("Medium", 416, 95);
  ctx.restore();
  ctx.drawImage(get("pauseIcon").frames[0]!, 530, 12);
  const boardTop = 300;
  const board = get("boardBackground");
  // Subtracting the origin puts the sprite's origin point, not its top left corner, at (40, 300),
  // where the grid of pieces begins.
  ctx.drawImage(board.frames[0]!, 40 - board.originX, boardTop - board.originY);
  const pieces = get("pieceSprite").frames;
  // Frame numbers of `pieceSprite`, row by row; -1 leaves the cell empty.
  const layout = [
    [0, 1, 2, 3],
    [7, 6, 5, 4],
    [8, 9, 10, 11],
    [12, 14, -1, 0],
  ];
  layout.forEach((row, r) =>
    row.forEach((f, c) => {
      // Cells are 140 apart, so row 2, column 2 has its top left at (320, 580).
      if (f >= 0) ctx.drawImage(pieces[f]!, 40 + c * 140, boardTop + r * 140);
    }),
  );
  // The effect is drawn at 1.4 times its size and centred on that same cell, whose middle is (390,
  // 650). Half of 1.4 is the 0.7 taken off on each axis.
  const fx = get("topKindEffectImage").frames[0]!;
  ctx.drawImage(
    fx,
    40 + 2 * 140 + 70 - fx.width * 0.7,
    boardTop + 2 * 140 + 70 - fx.height * 0.7,
    fx.width * 1.4,
    fx.height * 1.4,
  );

  // Start screen.
  ctx.save();
  // From here to the matching restore, coordinates count from this screen's own left edge.
  ctx.translate(W, 0);
  ctx.drawImage(get("startBackground").frames[0]!, 0, 0);
  const t = get("titleImage").frames[0]!;
  ctx.drawImage(t, (W - t.width) / 2, 200);
  const play = get("btn_bigPlay");
  threeSlice(ctx, play.frames[0]!, 56, (W - 340) / 2, 620, 340);
  label(ctx, "PLAY", W / 2, 620 + 58, 56);
  const diff = get("btn_difficulty_toggle");
  threeSlice(ctx, diff.frames[0]!, 40, (W - 300) / 2, 790, 300);
  label(ctx, "Medium", W / 2 + 20, 790 + 40, 36);
  ctx.drawImage(get("icon_difficulty_medium").frames[0]!, W / 2 - 128, 790 + 12);
  ctx.drawImage(get("optionsIcon").frames[1]!, W - 110, H - 110);
  ctx.restore();

  // Options menu over the play screen.
  ctx.save();
  ctx.translate(W * 2, 0);
  // Copies the finished play screen out of the same canvas. The source rectangle is in canvas
  // pixels and ignores the translation, while the target follows it, so the play screen must be
  // complete before this runs.
  ctx.drawImage(canvas, 0, 0, W, H, 0, 0, W, H);
  ctx.fillStyle = "rgba(10,14,40,0.55)";
  ctx.fillRect(0, 0, W, H);
  const panel = get("optionsPanel").frames[0]!;
  ctx.drawImage(panel, (W - panel.width) / 2, 160);
  label(ctx, "OPTIONS", W / 2, 160 + 62, 46);
  const text = get("btn_default_text");
  const rows = ["Resume", "How to play", "Restart", "Quit"];
  rows.forEach((r, i) => {
    // The third row shows the pressed frame, and its caption sits 4 lower to follow the face down.
    // Rows are 104 apart, which puts that one at y 508.
    threeSlice(ctx, text.frames[i === 2 ? 1 : 0]!, 40, 120, 300 + i * 104, 400);
    label(ctx, r, W / 2, 300 + i * 104 + 40 + (i === 2 ? 4 : 0), 36);
  });
  const music = get("btn_music_toggle"),
    sfx = get("btn_sfx_toggle");
  threeSlice(ctx, music.frames[0]!, 40, 120, 730, 190);
  threeSlice(ctx, sfx.frames[0]!, 40, 330, 730, 190);
  ctx.drawImage(get("icon_music_on").frames[0]!, 140, 730 + 12);
  ctx.drawImage(get("icon_sfx_off").frames[0]!, 350, 730 + 12);
  // The captions stand 35 to the right of the buttons' centres (120 + 95 = 215, drawn at 250) to
  // leave room for the icons.
  label(ctx, "On", 250, 770, 34);
  label(ctx, "Off", 460, 770, 34);
  ctx.drawImage(get("s_btn_close").frames[0]!, W - 130, 150);
  ctx.restore();

  // Level end over the play screen: panel, stars, total, medal with glow, choice buttons.
  ctx.save();
  ctx.translate(W * 3, 0);
  // The source is again the first screen, so the options menu next door does not show through
  // here.
  ctx.drawImage(canvas, 0, 0, W, H, 0, 0, W, H);
  ctx.fillStyle = "rgba(10,14,40,0.6)";
  ctx.fillRect(0, 0, W, H);
  const end = get("levelEndPanel").frames[0]!;
  ctx.drawImage(end, (W - end.width) / 2, 180);
  label(ctx, "MEDIUM", W / 2, 180 + 68, 46);
  // The last star takes frame 1 and the other two frame 0, so both states can be seen together.
  const stars = ["levelEndStar0", "levelEndStar1", "levelEndStar2"].map(
    (n, i) => get(n).frames[i === 2 ? 1 : 0]!,
  );
  ctx.drawImage(stars[0]!, W / 2 - 150 - 48, 330);
  ctx.drawImage(stars[1]!, W / 2 - 64, 300);
  ctx.drawImage(stars[2]!, W / 2 + 150 - 48, 330);
  // A fully transparent outline makes the stroke invisible, which leaves plain dark text on the
  // panel.
  label(ctx, "TOTAL SCORE", W / 2, 480, 30, "#6d5a80", "rgba(255,255,255,0)");
  label(ctx, "12480", W / 2, 540, 64, "#3b2a4d", "rgba(255,255,255,0)");
  const medal = get("medal").frames[3]!;
  const mx = W / 2 - medal.width / 2,
    my = 560;
  // The glow is centred on the point (120, 82) inside the medal and must be drawn before it to lie
  // behind.
  const glow = get("medalGlow").frames[0]!;
  const gs = 1;
  ctx.drawImage(
    glow,
    mx + 120 - (glow.width * gs) / 2,
    my + 82 - (glow.height * gs) / 2,
    glow.width * gs,
    glow.height * gs,
  );
  ctx.drawImage(medal, mx, my);
  label(ctx, "IMPROVED!", mx + 120, my + 152, 28);
  const endButton = get("btn_default_text");
  threeSlice(ctx, endButton.frames[0]!, 40, 90, 790, 220);
  threeSlice(ctx, endButton.frames[0]!, 40, 330, 790, 220);
  label(ctx, "Retry", 200, 830, 36);
  label(ctx, "Exit", 440, 830, 36);
  ctx.restore();

  // Loading screen: backdrop, bar frame with the fill at 60 %, the page's throbber frame.
  ctx.save();
  ctx.translate(W * 4, 0);
  ctx.drawImage(get("startBackground").frames[0]!, 0, 0);
  const lt = get("titleImage").frames[0]!;
  ctx.drawImage(lt, (W - lt.width) / 2, 260);
  const frame = get("loadingBarFrame").frames[0]!,
    fill = get("loadingBarFill").frames[0]!;
  const bx = (W - frame.width) / 2,
    by = 760;
  ctx.drawImage(frame, bx, by);
  // The bar is built from two pieces so that it keeps its right end instead of being cut off
  // square. For a fill 400 wide, `fw` is 240: the first 222 columns are copied, then the last 18
  // are placed directly after them.
  const fw = Math.round(fill.width * 0.6);
  ctx.drawImage(fill, 0, 0, fw - 18, fill.height, bx + 6, by + 6, fw - 18, fill.height);
  ctx.drawImage(fill, fill.width - 18, 0, 18, fill.height, bx + 6 + fw - 18, by + 6, 18, fill.height);
  // Source x 192 picks the fourth 64-pixel frame of the strip. Without a throbber the screen is
  // drawn with that place empty.
  if (throbber) ctx.drawImage(throbber, 64 * 3, 0, 64, 64, (W - 64) / 2, 860, 64, 64);
  ctx.restore();
  return canvas;
}

/** Linear-light colour matrices (Machado et al., full severity) for the three dichromacies. */
const DICHROMACY: Record<string, number[]> = {
  deuteranopia: [0.367, 0.861, -0.228, 0.28, 0.673, 0.047, -0.012, 0.043, 0.969],
  protanopia: [0.152, 1.053, -0.205, 0.115, 0.786, 0.099, -0.004, -0.048, 1.052],
  tritanopia: [1.256, -0.077, -0.179, -0.078, 0.931, 0.148, 0.005, 0.691, 0.304],
};

/** The board of the play screen as seen with each dichromacy, side by side. */
export function colourBlindBoards(preview: Canvas): Canvas {
  // The crop runs from y 280 to 880 and so takes in the four rows of cells, which reach from 300
  // to 860.
  const w = 640,
    top = 280,
    h = 600;
  const kinds = Object.values(DICHROMACY);
  const { canvas: out, ctx: o } = makeCanvas(w * kinds.length, h);
  // Turns an sRGB byte into linear light from 0 to 1, the scale the matrices work on; 128 becomes
  // about 0.216.
  const lin = (v: number) => {
    const x = v / 255;
    return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  // The way back to 0–255. Clamping comes first because a matrix can leave the range: pure green
  // gives a red of 1.053 under protanopia, and a negative value would have no real fractional
  // power.
  const gam = (v: number) => {
    const x = Math.min(1, Math.max(0, v));
    return 255 * (x <= 0.0031308 ? x * 12.92 : 1.055 * x ** (1 / 2.4) - 0.055);
  };
  kinds.forEach((m, k) => {
    // Each kind starts from a fresh copy of the preview, so one matrix is not applied on top of
    // another.
    const { canvas: c, ctx } = makeCanvas(w, h);
    ctx.drawImage(preview, 0, top, w, h, 0, 0, w, h);
    const d = ctx.getImageData(0, 0, w, h);
    for (let i = 0; i < d.data.length; i += 4) {
      // All three channels are read before any is written, since each result depends on all of
      // them. The matrix is stored row by row, three factors per output channel, and alpha is left
      // as it was.
      const r = lin(d.data[i]!),
        g = lin(d.data[i + 1]!),
        b = lin(d.data[i + 2]!);
      d.data[i] = gam(m[0]! * r + m[1]! * g + m[2]! * b);
      d.data[i + 1] = gam(m[3]! * r + m[4]! * g + m[5]! * b);
      d.data[i + 2] = gam(m[6]! * r + m[7]! * g + m[8]! * b);
    }
    ctx.putImageData(d, 0, 0);
    o.drawImage(c, k * w, 0);
  });
  return out;
}
