// Declares one web font family to the page and finds out when the browser draws with it, by measuring
// probe texts until a width changes. One loader item per font; it fails as soon as the browser reports
// the files failed, or at its time-out, so a blocked font never holds the start.

import type { ItemLoader, LoaderItem, Resource } from "../loader/ResourceLoader";

/** The page services a font loader needs; `browserFontHost` gives the real ones. */
export interface FontHost {
  addStyle(id: string, cssText: string): void;
  /** A probe element the browser really lays out (hidden with visibility), so the font is fetched. */
  addProbeSpan(id: string, family: string, text: string): void;
  removeProbeSpan(id: string): void;
  /** The width of a text in a CSS font, e.g. "250pt Family, serif". */
  measure(cssFont: string, text: string): number;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Calls failed() when the browser reports the family's files failed (where it can tell). */
  onFontFailed?(family: string, failed: () => void): void;
}

export type FontItemLoader = ItemLoader;

export interface FontProbe {
  fallback: string;
  text: string;
  width: number;
}

export const FONT_POLL_MS = 33;
/** Used when a font names no probes: wide and narrow letters in a serif and a sans-serif fallback. */
export const DEFAULT_PROBES: readonly { fallback: string; text: string }[] = [
  { fallback: "serif", text: "BESbswy" },
  { fallback: "sans-serif", text: "BESbswy" },
];
export const PROBE_SIZE = "250pt";
/** A font has a fallback, so the start waits for it only this long. */
export const FONT_TIMEOUT_MS = 4000;

/** Family names go into CSS text; only plain names are accepted. */
const SAFE_FAMILY = /^[A-Za-z0-9 _-]+$/;

/** A URL inside url('…'): encoded so that no quote, bracket or backslash can end it. */
function cssUrl(url: string): string {
  return encodeURI(url).replace(/'/g, "%27").replace(/\(/g, "%28").replace(/\)/g, "%29");
}

/** A face shipped in one encoding only passes null for the other: no request is made for a file that is not there. */
export function fontFaceCss(family: string, woffUrl: string | null, truetypeUrl: string | null): string {
  const sources = [
    woffUrl === null ? null : `url('${cssUrl(woffUrl)}') format('woff')`,
    truetypeUrl === null ? null : `url('${cssUrl(truetypeUrl)}') format('truetype')`,
  ].filter((source) => source !== null);
  return `@font-face {font-family: ${family};src: ${sources.join(", ")};}`;
}

export interface FontLoaderOptions {
  family: string;
  /** File names under the loader's base path; an empty name: the face has no file of that encoding. */
  woffFile: string;
  truetypeFile: string;
  /** Texts measured until the family draws them wider or narrower; none: `DEFAULT_PROBES`. */
  probes: readonly { fallback: string; text: string }[];
  group: string;
  host: FontHost;
  loader?: FontItemLoader | null;
  timeoutMs?: number;
}

export class FontLoader implements Resource {
  readonly family: string;
  readonly woffFile: string;
  readonly truetypeFile: string;
  readonly probes: FontProbe[];
  probeSpan: string | null = null;
  group = "";
  isLoaded = false;
  /** Given up: failed or timed out. */
  failed = false;
  private started = false;
  private item: LoaderItem | undefined;
  private readonly host: FontHost;
  private readonly loader: FontItemLoader | null;
  private readonly timeoutMs: number;

  constructor({
    family,
    woffFile,
    truetypeFile,
    probes,
    group,
    host,
    loader = null,
    timeoutMs,
  }: FontLoaderOptions) {
    if (!SAFE_FAMILY.test(family)) throw new Error(`font family "${family}" is not a plain name`);
    this.family = family;
    this.woffFile = woffFile;
    this.truetypeFile = truetypeFile;
    this.host = host;
    this.loader = loader;
    this.timeoutMs = timeoutMs ?? FONT_TIMEOUT_MS;
    this.probes = (probes.length > 0 ? probes : DEFAULT_PROBES).map((p) => ({
      fallback: p.fallback,
      text: p.text,
      width: 0,
    }));
    loader?.addResource(this, group, 1);
  }

  complete(): boolean {
    return this.isLoaded;
  }

  loadForGroup(group: string, basePath: string): void {
    if (this.started) return;
    this.started = true;
    this.group = group;
    this.item = this.loader?.startItem(group, this.family, {
      timeoutMs: this.timeoutMs,
      onTimeout: () => this.giveUp(),
    });
    const host = this.host;
    host.addStyle(
      `${this.family}_fontface`,
      fontFaceCss(
        this.family,
        this.woffFile === "" ? null : basePath + this.woffFile,
        this.truetypeFile === "" ? null : basePath + this.truetypeFile,
      ),
    );
    this.probeSpan = `${this.family}_loader`;
    host.addProbeSpan(this.probeSpan, this.family, this.probes.map((p) => p.text).join(" ") || this.family);
    for (const probe of this.probes)
      probe.width = this.measureFontProbe(probe.fallback, probe.fallback, probe.text);
    host.onFontFailed?.(this.family, () => {
      if (this.isLoaded || this.failed) return;
      console.warn(`font "${this.family}" failed to load`);
      this.giveUp();
      this.item?.failed();
    });
    this.pollFontLoaded();
  }

  /** One check of the probes; repeats itself every 33 ms until a width differs or the font is given up. */
  pollFontLoaded(): void {
    if (this.isLoaded || this.failed) return;
    for (const probe of this.probes) {
      if (this.measureFontProbe(this.family, probe.fallback, probe.text) !== probe.width) {
        this.isLoaded = true;
        this.dropProbe();
        this.item?.loaded();
        return;
      }
    }
    this.host.setTimeout(() => this.pollFontLoaded(), FONT_POLL_MS);
  }

  private giveUp(): void {
    this.failed = true;
    this.dropProbe();
  }

  private dropProbe(): void {
    if (this.probeSpan) this.host.removeProbeSpan(this.probeSpan);
    this.probeSpan = null;
  }

  measureFontProbe(family: string, fallback: string, text: string): number {
    const font = family === fallback ? `${PROBE_SIZE} ${fallback}` : `${PROBE_SIZE} ${family}, ${fallback}`;
    return this.host.measure(font, text);
  }
}
