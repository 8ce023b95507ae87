// On-screen buttons that turn touches into key events (for games that want a virtual pad). It is an
// entity of the scene by its shape: the scene's pointer hooks are its pointerDown and pointerUp, so the
// input layer needs nothing of the scene's.

import { shapeContainsPoint, type OutlinePainter, type Shape } from "../geometry/Shape";
import { TOUCH_SLOT_COUNT } from "./InputState";

export interface TouchKeyButton {
  id: string;
  keyCode: number;
  shape: Shape;
  selected: boolean;
}

/** Queues key events as if the keys were pressed: the scene's input state. */
export interface KeyEmitter {
  key(keyCode: number, down: boolean): unknown;
}

export interface DebugPainter extends OutlinePainter {
  drawDebugText(text: string, x: number, y: number, colour: string, font?: string): void;
}

export class TouchKeys {
  buttons: TouchKeyButton[] = [];
  pointerButtons: number[] = new Array<number>(TOUCH_SLOT_COUNT).fill(-1);

  constructor(private readonly keys: KeyEmitter) {}

  addButton(id: string, keyCode: number, shape: Shape): void {
    this.buttons.push({ id, keyCode, shape, selected: false });
  }

  pointerDown(pointerId: number, x: number, y: number): boolean {
    if (pointerId < 0 || pointerId >= TOUCH_SLOT_COUNT) return false;
    const index = this.buttons.findIndex((b) => shapeContainsPoint(b.shape, 0, 0, x, y));
    if (index < 0) return false;
    const button = this.buttons[index];
    button.selected = true;
    this.pointerButtons[pointerId] = index;
    this.keys.key(button.keyCode, true);
    return true;
  }

  pointerUp(pointerId: number): boolean {
    if (pointerId < 0 || pointerId >= TOUCH_SLOT_COUNT) return false;
    const index = this.pointerButtons[pointerId];
    const button = index >= 0 ? this.buttons[index] : undefined;
    if (button && button.selected) {
      this.keys.key(button.keyCode, false);
      button.selected = false;
    }
    this.pointerButtons[pointerId] = -1;
    return false;
  }

  clear(): void {
    this.buttons = [];
    this.pointerButtons.fill(-1);
  }

  drawDebug(painter: DebugPainter, colour: string, selectedColour: string, textColour: string): void {
    for (const button of this.buttons) {
      const s = button.shape;
      s.drawOutline(painter, 0, 0, button.selected ? selectedColour : colour);
      const cx = (s.minX + s.maxX) / 2;
      const cy = (s.minY + s.maxY) / 2;
      painter.drawDebugText(`id: ${button.id}`, cx - 20, cy - 10, textColour, "16px Arial");
      painter.drawDebugText(`key: ${button.keyCode}`, cx - 20, cy + 10, textColour, "16px Arial");
    }
  }
}
