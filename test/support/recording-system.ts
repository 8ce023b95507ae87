// The game system as this build's publisher hooks see it: the recording flow and pause, the audio
// availability and the once-only release for the request now waiting, as the game system gives them.

import type { PublisherSystem } from "../../src/shell/publisher";
import { RecordingFlow } from "./recording-flow";

export class RecordingSystem extends RecordingFlow implements PublisherSystem {
  musicAvailable = true;
  sfxAvailable = true;
  /** Raised by a test to stand for a later flow request. */
  requestCount = 0;

  releaseForCurrentRequest(): () => void {
    const request = this.requestCount;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (this.requestCount === request) this.continueFlow();
    };
  }
}
