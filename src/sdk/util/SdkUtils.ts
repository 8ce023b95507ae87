// The small operations every SDK component shares: the URL readers bound to the page, the locale,
// the banner ad data, the error tag, the desktop test, the two logs and tag injection.

import type { PropertyAPI } from "../api/PropertyAPI";
import type { ErrorReporter, KeyValueStore, PageAddress, SdkConsole } from "../platform/types";
import type { SdkSettings } from "../settings";
import type { DeviceKind } from "./device";
import { readUrlParam, readURLParameter } from "./urlParams";
import { buildProtocolRelativeURL, generateValidUrl, secureUrl, useLegacyTemplate } from "./urls";

export interface AdData {
  adTagUrl: string;
  adUnit: string;
  adKey: string;
  adValue: string | number;
}

export interface SdkUtilsDeps {
  address: PageAddress;
  store: KeyValueStore;
  /** The browser's language (its legacy user-language setting first). */
  language: () => string;
  device: DeviceKind;
  reporter: ErrorReporter;
  console: SdkConsole;
  properties: PropertyAPI;
  settings: SdkSettings;
  document?: Document;
}

const MESSAGE_LOG_LIMIT = 200;

export class SdkUtils {
  readonly messages: Array<{ text: string; value?: unknown }> = [];
  /**
   * The video ad data. The ad runtime puts the full rule in place as it is built; utilities made
   * without one (tests) make the record from the stored properties alone.
   */
  adDataSource: (fallbackAdValue?: string | number) => AdData = (fallback) => ({
    adTagUrl: "",
    adUnit: String(this.deps.properties.getContextProperty("sdk.adUnit") ?? ""),
    adKey: String(this.deps.properties.getContextProperty("sdk.adKey") ?? ""),
    adValue: this.deps.properties.getGameProperty("sdk.adValue") ?? fallback ?? "",
  });

  constructor(private readonly deps: SdkUtilsDeps) {}

  get settings(): SdkSettings {
    return this.deps.settings;
  }

  getPageHref(): string {
    return this.deps.address.href;
  }

  getUrlParam(name: string): string | undefined {
    return readUrlParam(this.deps.address.search, name);
  }

  getURLParameter = (name: string): string => readURLParameter(this.deps.address.search, name);

  buildProtocolRelativeURL = (value: unknown): string => buildProtocolRelativeURL(value);

  generateValidUrl(text: unknown): URL | undefined {
    return generateValidUrl(text);
  }

  useLegacyTemplate(address: string | undefined): boolean {
    return useLegacyTemplate(address, this.deps.settings.ownHosts);
  }

  getLocale(): "en" | "ja" {
    let language: string;
    try {
      language = String(this.deps.language() ?? "");
    } catch {
      language = "";
    }
    const primary = language.split("-")[0]!.toLowerCase();
    return primary === "ja" ? "ja" : "en";
  }

  getAdData(fallbackAdValue?: string | number): AdData {
    return this.adDataSource(fallbackAdValue);
  }

  getAdBannerData(): AdData {
    const data = { ...this.getAdData() };
    const context = this.deps.properties.getCurrentContext();
    if (context === "nifty") data.adUnit = "nifty_bannerAd";
    else if (context === "yahoo") data.adUnit = "yahoo_bannerAd";
    else {
      data.adUnit = "CONTENT_bannerAd";
      data.adKey = "p_game";
    }
    return data;
  }

  setErrorsContext(name: string): void {
    try {
      this.deps.reporter.setTag("context", name);
    } catch {
      // Reports are best effort.
    }
  }

  isDesktopDevice(): boolean {
    return !this.deps.device.phone && !this.deps.device.tablet;
  }

  get device(): DeviceKind {
    return this.deps.device;
  }

  isDebug(): boolean {
    const href = this.deps.address.href;
    if (href.includes("staging") || href.includes("test")) return true;
    try {
      return Boolean(this.deps.store.getItem("sdk"));
    } catch {
      return false;
    }
  }

  /** The gated debug log. Callers never pass tokens or keys. */
  log(text = "", tag?: unknown, value?: unknown): void {
    if (this.isDebug()) this.deps.console.log(text, tag, value);
  }

  /** The message log: kept in memory (bounded) and echoed through the debug log. */
  setMessage(text: string, value?: unknown): void {
    if (this.messages.length >= MESSAGE_LOG_LIMIT) this.messages.shift();
    this.messages.push(value === undefined ? { text } : { text, value });
    this.log(text, "message", value);
  }

  attachCSS(address: string, onLoad?: () => void, onError?: () => void): HTMLLinkElement | undefined {
    const doc = this.deps.document;
    if (!doc) return undefined;
    const link = doc.createElement("link");
    link.rel = "stylesheet";
    link.type = "text/css";
    if (onLoad) link.onload = () => onLoad();
    if (onError) link.onerror = () => onError();
    link.href = address;
    doc.head.appendChild(link);
    return link;
  }

  /** Scripts come only from fixed https addresses (http for the sandbox's loopback hosts). */
  attachScript(address: string, onLoad?: () => void, onError?: () => void): HTMLScriptElement | undefined {
    const doc = this.deps.document;
    const url = secureUrl(address, this.deps.address.href);
    if (!doc || !url) return undefined;
    const script = doc.createElement("script");
    script.type = "text/javascript";
    if (onLoad) script.onload = () => onLoad();
    if (onError) script.onerror = () => onError();
    script.src = url.href;
    doc.head.appendChild(script);
    return script;
  }

  attachMetaTag(name: string, content: string): void {
    const doc = this.deps.document;
    if (!doc) return;
    const meta = doc.createElement("meta");
    meta.name = name;
    meta.content = content;
    doc.head.insertBefore(meta, doc.head.firstChild);
  }
}
