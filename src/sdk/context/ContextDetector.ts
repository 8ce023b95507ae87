// Decides the hosting context before the API is built: distribution partner (with the preroll
// detour), the preroll page, the distribution platform, the Yahoo channel, or the default.

import type { PropertyAPI } from "../api/PropertyAPI";
import type { ApiProperties } from "../api/types";
import type { HttpGet, Navigate, PageAddress, SdkConsole, ErrorReporter, Timers } from "../platform/types";
import type { SdkSettings } from "../settings";
import { readUrlParam } from "../util/urlParams";
import { hasSecureScheme, isLoopbackHost } from "../util/hosts";
import { parseAllowedAddress } from "../util/urls";
import { boundedGet } from "./boundedGet";
import { consoleReport, field, type FieldReport } from "../util/fieldChecks";
import { readPartnerEntry, validateProperties, type PartnerEntry } from "./validateProperties";

export const PARTNER_FILE = "assets/json/gameConfig.json";
export const PREROLL_PATH = "/shared/zarpine/preroll/index.html";
export const PREROLL_STAGING_PATH = "/shared/zarpine/preroll/staging/index.html";

export interface PrerollAdManager {
  showAdvertising(options: { isPreroll: true; callback: () => void }): void;
}

export interface ContextDetectorDeps {
  address: PageAddress;
  get: HttpGet;
  navigate: Navigate;
  reporter: ErrorReporter;
  console: SdkConsole;
  properties: PropertyAPI;
  settings: SdkSettings;
  setErrorsContext: (name: string) => void;
  /** Makes the video ad manager that shows the preroll ad. */
  makeAdManager: () => PrerollAdManager;
  /** The time-out of the partner file and the properties request. */
  timers: Timers;
}

/** Present and non-empty, else undefined: an empty value counts as absent. */
function param(search: string, name: string): string | undefined {
  const value = readUrlParam(search, name);
  return value === undefined || value === "" ? undefined : value;
}

/** A path segment as text; it is encoded again when it goes into an address. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export class ContextDetector {
  readonly partnerName: string | undefined;
  readonly oxadomain: string | undefined;
  readonly prerollAd: string | undefined;
  readonly prerollReturnUrl: string | undefined;
  /** "dist.return" parsed and allowed; a refused address counts as absent. */
  readonly prerollReturn: URL | undefined;
  readonly prerollDone: string | undefined;
  readonly channelName: string | undefined;
  readonly distributionVersion: string | undefined;
  readonly staging: string | undefined;
  readonly gameId: string;
  readonly prerollBaseUrl: string;
  /** Where a partner file or properties value of the wrong kind is told. */
  private readonly report: FieldReport;
  /** The records the platform's allow-listed host answered. */
  private readonly platformRecords = new WeakSet<ApiProperties>();

  constructor(private readonly deps: ContextDetectorDeps) {
    this.report = consoleReport((line) => deps.console.warn(line));
    const { search, pathname, hostname } = deps.address;
    this.partnerName = param(search, "utm_referrer");
    this.oxadomain = param(search, "oxa.domain");
    this.prerollAd = param(search, "zm.gameId");
    this.prerollReturnUrl = param(search, "dist.return");
    this.prerollReturn = parseAllowedAddress(this.prerollReturnUrl, deps.settings.partnerReturnHosts);
    this.prerollDone = param(search, "dist.prerollDone");
    this.channelName = param(search, "channel_name");
    this.distributionVersion = param(search, "dist.version");
    this.staging = param(search, "staging");
    this.gameId = decodeSegment(pathname.split("/")[1] ?? "");
    const staging = this.staging !== undefined || hostname === "localhost";
    const { prerollHost, prerollStagingHost } = deps.settings;
    this.prerollBaseUrl = staging
      ? `//${prerollStagingHost}${PREROLL_STAGING_PATH}`
      : `//${prerollHost}${PREROLL_PATH}`;
  }

  /** A fresh default record each time, so later property writes never share one object. */
  get emptyResponse(): ApiProperties {
    return { context: "default" };
  }

  async detect(): Promise<ApiProperties> {
    if (this.distributionVersion || this.prerollDone) return this.distributionContext();
    // Only with a return address the player may be sent to: otherwise no preroll, so no player is left here.
    if (this.prerollAd && this.prerollReturn) return this.distributionPrerollContext();
    if (this.oxadomain) return this.oxaContext();
    if (this.channelName === "yahoo") {
      this.deps.setErrorsContext("yahoo");
      return { context: "yahoo" };
    }
    this.deps.setErrorsContext("legacy");
    return this.emptyResponse;
  }

  async getDistributionConfig(): Promise<PartnerEntry> {
    // Resolved against the page address, so "/g/", "/g/index.html" and "/g/play.html" agree.
    const url = new URL(PARTNER_FILE, this.deps.address.href).href;
    let answer;
    try {
      // A file that never answers counts as absent, like one that fails.
      answer = await this.request(url);
    } catch {
      throw new Error("gameConfig.json fetch failed");
    }
    if (!answer.reply.ok) throw new Error("gameConfig.json fetch result is not ok");
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      throw new Error("gameConfig.json is not a valid json");
    }
    const name = this.partnerName;
    const entry =
      name !== undefined && field.record.accepts(body) && Object.prototype.hasOwnProperty.call(body, name)
        ? body[name]
        : undefined;
    if (name === undefined || !field.record.accepts(entry) || Object.keys(entry).length === 0)
      throw new Error("gameConfig.json does not have current partner");
    return readPartnerEntry(entry, name, this.report);
  }

  async distributionContext(): Promise<ApiProperties> {
    try {
      const entry = await this.getDistributionConfig();
      if (entry.preroll === "all" && !this.prerollDone) {
        this.redirectToPrerollPage(entry);
        return this.emptyResponse;
      }
      this.deps.setErrorsContext("distribution");
      for (const key of ["sdk.analyticsId", "sdk.adValue", "sdk.adTimeout"] as const)
        this.deps.properties.setGameProperty(key, entry[key]);
      return { context: "distribution" };
    } catch (error) {
      this.deps.reporter.captureException(error);
      this.deps.console.error(error);
      return this.emptyResponse;
    }
  }

  redirectToPrerollPage(entry: PartnerEntry): void {
    const url = new URL(this.prerollBaseUrl, this.deps.address.href);
    url.searchParams.set("zm.gameId", String(entry["sdk.adValue"] ?? "") + "_preroll");
    url.searchParams.set("dist.return", this.deps.address.href);
    this.deps.navigate(url.href);
  }

  /** The preroll page: one ad, then back to the partner page, which must be an allow-listed address. */
  distributionPrerollContext(): ApiProperties {
    this.deps.setErrorsContext("distribution-preroll");
    const back = this.prerollReturn ? new URL(this.prerollReturn.href) : undefined;
    let done = false;
    const callback = (): void => {
      if (done) return;
      done = true;
      if (!back) {
        this.deps.console.warn("preroll: the return address is not an allowed partner page");
        return;
      }
      // Through the URL API, so the flag lands in the query even when the address has a fragment.
      back.searchParams.set("dist.prerollDone", "true");
      this.deps.navigate(back.href);
    };
    try {
      this.deps.makeAdManager().showAdvertising({ isPreroll: true, callback });
    } catch (error) {
      this.deps.reporter.captureException(error);
      callback();
    }
    return this.emptyResponse;
  }

  async oxaContext(): Promise<ApiProperties> {
    this.deps.setErrorsContext("oxa");
    const raw = this.oxadomain!;
    let parsed: URL | undefined;
    try {
      parsed = new URL(raw);
    } catch {
      parsed = undefined;
    }
    // "host:port" parses as a scheme with no host; read it as a host with a port instead.
    if (!parsed || !parsed.hostname) {
      try {
        parsed = new URL("http://" + raw);
      } catch {
        if (!parsed) return this.emptyResponse;
      }
    }
    const platformHost = parsed.hostname || raw;
    const protocol = this.deps.address.protocol;
    if (!this.isPlatform(protocol, platformHost)) return this.emptyResponse;
    // The platform is asked without the port; only the sandbox's loopback hosts keep theirs.
    const port = isLoopbackHost(platformHost) && parsed.port ? ":" + parsed.port : "";
    const url = `${protocol}//${platformHost}${port}/api/sdk/properties?gameId=${encodeURIComponent(this.gameId)}`;
    try {
      const { reply, text } = await this.request(url);
      // A redirect may lead anywhere: the address that answered must be a platform host as well.
      if (reply.url) {
        const final = new URL(reply.url);
        if (!this.isPlatform(final.protocol, final.hostname)) return this.emptyResponse;
      }
      // The reply's status is not looked at: a 404 with a JSON object is still the record.
      const record = validateProperties(JSON.parse(text), this.report);
      if (!record) return this.emptyResponse;
      this.platformRecords.add(record);
      return record;
    } catch {
      return this.emptyResponse;
    }
  }

  /** True for a record that came from the distribution platform's allow-listed host. */
  cameFromPlatform(record: ApiProperties): boolean {
    return this.platformRecords.has(record);
  }

  /** A host on the platform list, over https (http only for the sandbox's loopback hosts). */
  private isPlatform(protocol: string, hostname: string): boolean {
    return this.deps.settings.platformHosts.includes(hostname) && hasSecureScheme({ protocol, hostname });
  }

  private request(url: string) {
    return boundedGet(this.deps.get, this.deps.timers, url, this.deps.settings.hostingRequestTimeoutMs);
  }
}
