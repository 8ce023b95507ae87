// The high-score cookie operations: plain cookie text in and out, and the level-scores write whose
// lifetime (minutes) the page's time service answers. That request never holds the score back: until it
// answers, the value waits here and reads see it; a failed request leaves the cookie unwritten.

import { boundedGet } from "../context";
import type { PortalContext } from "./PortalContext";

/** Cookie names the SDK writes: nothing that could end the pair or add an attribute. */
export const COOKIE_NAME = /^[A-Za-z0-9_.-]+$/;
// The value is written as it is (the portal reads it raw): only what would end the pair is refused.
// eslint-disable-next-line no-control-regex
const COOKIE_VALUE = /^[^;\x00-\x1f\x7f]*$/;
const MINUTES = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const MS_PER_MINUTE = 60_000;

/** The cookie's text: name=value; [expires=…];path=/ with SameSite=Lax, and Secure on https pages. */
export function cookieText(name: string, value: string, expires: Date | undefined, secure: boolean): string {
  const expiry = expires ? "expires=" + expires.toUTCString() : "";
  return name + "=" + value + "; " + expiry + ";path=/;SameSite=Lax" + (secure ? ";Secure" : "");
}

/** The value of the first pair named exactly `name`; undefined when there is none. */
export function readCookie(text: string, name: string): string | undefined {
  for (const pair of text.split(";")) {
    const trimmed = pair.replace(/^\s+/, "");
    if (trimmed.startsWith(name + "=")) return trimmed.slice(name.length + 1);
  }
  return undefined;
}

/** The time service's answer as minutes; undefined for anything that is not a number. */
export function readMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  return MINUTES.test(trimmed) ? Number(trimmed) : undefined;
}

export class HighscoreCookies {
  /** Values waiting for their lifetime, by cookie name; a later write replaces an earlier one. */
  private readonly waiting = new Map<string, string>();

  constructor(private readonly ctx: PortalContext) {}

  /** Writes a cookie; without `minutes` it lasts as long as the browser keeps session cookies. */
  setCookie(name: string, value: string, minutes?: number): void {
    if (!COOKIE_NAME.test(name) || !COOKIE_VALUE.test(value)) {
      this.ctx.console.warn("zarpine: cookie not written, its name or value is not allowed", name);
      return;
    }
    const expires =
      minutes !== undefined && Number.isFinite(minutes)
        ? new Date(this.ctx.clock.now() + minutes * MS_PER_MINUTE)
        : undefined;
    this.ctx.cookies.write(cookieText(name, value, expires, this.ctx.address.protocol === "https:"));
  }

  getCookie(name: string): string | undefined {
    return readCookie(this.ctx.cookies.read(), name);
  }

  /** The value a read sees now: one waiting for its lifetime, else the page's cookie. */
  current(name: string): string | undefined {
    return this.waiting.get(name) ?? this.getCookie(name);
  }

  /** Asks the time service for the lifetime, then writes; one request per name is under way at a time. */
  setHighscoreCookie(name: string, value: string): void {
    const requestUnderWay = this.waiting.has(name);
    this.waiting.set(name, value);
    if (!requestUnderWay) void this.writeWithLifetime(name);
  }

  private async writeWithLifetime(name: string): Promise<void> {
    const { settings, address, timers, get } = this.ctx;
    let minutes: number | undefined;
    try {
      const url = new URL(settings.portal.timeServicePath, address.href).href;
      const { reply, text } = await boundedGet(get, timers, url, settings.portal.timeServiceTimeoutMs);
      if (!reply.ok) throw new Error("the time service answered " + reply.status);
      minutes = readMinutes(text);
    } catch (error) {
      this.waiting.delete(name);
      this.ctx.utils.setMessage("highscore cookie not written", String(error));
      return;
    }
    const value = this.waiting.get(name);
    this.waiting.delete(name);
    if (value !== undefined) this.setCookie(name, value, minutes);
  }
}
