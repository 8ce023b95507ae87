// Loads the portal's scripts: one script element per address, appended to the page body; `done` runs
// once, when every one has loaded or failed (an empty list never calls it). Only https addresses load
// (http for loopback hosts); one that neither loads nor fails in time counts as failed.

import type { SdkConsole, Timers } from "../../platform/types";
import type { AmebaSettings } from "../../settings";
import { secureAddress } from "./amebaAddresses";

export interface ScriptLoaderContext {
  readonly document: Document;
  readonly timers: Timers;
  readonly console: SdkConsole;
  readonly settings: { readonly ameba: Pick<AmebaSettings, "scriptTimeoutMs"> };
}

export class ScriptLoader {
  private left: number;
  private finished = false;

  constructor(
    addresses: readonly string[],
    private readonly done: () => void,
    private readonly ctx: ScriptLoaderContext,
  ) {
    this.left = addresses.length;
    for (const address of addresses) this.loader(address, () => this.loadedOne());
  }

  /** Loads one script; `handler` runs once, on its load, its failure or its time-out. */
  loader(address: string, handler: () => void): void {
    const { document: doc, timers } = this.ctx;
    let timer: unknown = null;
    let called = false;
    const once = (): void => {
      if (called) return;
      called = true;
      if (timer !== null) timers.clearTimeout(timer);
      handler();
    };
    const url = secureAddress(address);
    if (!url) {
      this.ctx.console.warn("zarpine: a portal script is not an https address, not loaded", address);
      timers.setTimeout(once, 0);
      return;
    }
    const script = doc.createElement("script");
    script.type = "text/javascript";
    script.addEventListener("load", once);
    script.addEventListener("error", once);
    script.src = url.href;
    timer = timers.setTimeout(() => {
      timer = null;
      this.ctx.console.warn("zarpine: a portal script did not answer in time", url.href);
      once();
    }, this.ctx.settings.ameba.scriptTimeoutMs);
    doc.body.appendChild(script);
  }

  private loadedOne(): void {
    this.left -= 1;
    if (this.left > 0 || this.finished) return;
    this.finished = true;
    this.done();
  }
}
