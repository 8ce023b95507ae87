// A stand-in for the game system's flow and whole-game pause: records every call and keeps the
// pause reasons as a set, as the game system does.

import type { FlowControl, PauseReason } from "../../src/shell/publisher";

export class RecordingFlow implements FlowControl {
  readonly calls: string[] = [];
  readonly reasons = new Set<PauseReason>();
  continueCount = 0;

  continueFlow = (): void => {
    this.continueCount += 1;
    this.calls.push("continueFlow");
  };
  pauseGame = (reason: PauseReason): void => {
    this.reasons.add(reason);
    this.calls.push(`pause:${reason}`);
  };
  resumeGame = (reason: PauseReason): void => {
    this.reasons.delete(reason);
    this.calls.push(`resume:${reason}`);
  };
  get paused(): boolean {
    return this.reasons.size > 0;
  }
}
