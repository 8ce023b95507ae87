// The ad request data: size, ad unit, targeting key and value, and the ad request address. Pure: every
// outside value comes in through `AdDataSources`, and every value placed in the address is encoded.

import type { AdData } from "../util/SdkUtils";
import type { AdSettings } from "./adSettings";

export type { AdData };

export interface AdDataSources {
  contextProperty(key: string): unknown;
  gameProperty(key: string): unknown;
  /** Standard reader: undefined when absent. */
  urlParam(name: string): string | undefined;
  /** The page-wide game code (`__gameCode`), when set. */
  gameCode(): unknown;
  viewport(): { width: number; height: number };
  readonly ios: boolean;
  /** "zm.source" when it names an allowed site; undefined otherwise. */
  descriptionSource(): string | undefined;
  readonly settings: AdSettings;
}

const ALL_SIZES = "320x250|480x320|640x480";
const SMALL_SIZE = "320x250";
export const HOUSE_REWARDED_UNIT = "house_ads_rvideo";

/** Portal and channel names to the ad names the ad server knows. */
const AD_NAMES: ReadonlyMap<string, string> = new Map([
  ["yahoo", "yahoojp"],
  ["nifty", "nifty"],
  ["cyberagent", "cyberagent"],
]);

/** A usable value: non-empty text or a finite number (0 counts). */
function present(value: unknown): string | number | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return undefined;
}

function adName(value: string | undefined): string | undefined {
  return value === undefined ? undefined : AD_NAMES.get(value);
}

export function adSize(viewport: { width: number; height: number }, ios: boolean): string {
  return ios || !(viewport.width >= 640) || !(viewport.height >= 480) ? SMALL_SIZE : ALL_SIZES;
}

export function buildAdData(sources: AdDataSources, fallback?: unknown): AdData {
  const size = adSize(sources.viewport(), sources.ios);
  let output = "vast";
  const unitProperty = present(sources.contextProperty("sdk.adUnit"));
  let adUnit: string | undefined = unitProperty === undefined ? undefined : String(unitProperty);
  const keyProperty = present(sources.contextProperty("sdk.adKey"));
  let adKey = keyProperty === undefined ? "revtrack" : String(keyProperty);

  if (adUnit === undefined) {
    const portal = adName(sources.urlParam("zm.portal"));
    if (portal !== undefined) adUnit = portal + "_ingame";
  }

  let channelValue: string | undefined;
  // A channel outside the table names no ad name: the parameter is then left aside.
  const channel = adName(sources.urlParam("channel_name"));
  if (channel !== undefined) {
    adUnit = channel + "_ingame";
    const code = present(sources.gameCode());
    channelValue = channel + "_" + (code === undefined ? "default" : String(code));
    output = "xml_vast2";
  }

  if (adUnit === undefined) {
    adUnit = "CONTENT";
    adKey = "p_game";
  }

  const adValue =
    channelValue ??
    present(sources.gameProperty("sdk.adValue")) ??
    present(fallback) ??
    present(sources.urlParam("zm.gameId")) ??
    present(sources.urlParam("zm.gameid")) ??
    present(sources.gameCode()) ??
    "default";

  const { settings } = sources;
  const source = sources.descriptionSource();
  const description = source === undefined ? settings.gamesSiteHost : encodeURIComponent(source);
  const e = encodeURIComponent;
  const params = [
    "sz=" + e(size),
    "iu=/" + e(settings.networkCode) + "/" + e(adUnit),
    "impl=s",
    "gdfp_req=1",
    "env=vp",
    "output=" + output,
    "unviewed_position_start=1",
    "description_url=" + description,
    "correlator=[timestamp]",
    "cust_params=" + e(adKey + "=" + String(adValue)),
  ];
  return { adTagUrl: settings.adRequestAddress + "?" + params.join("&"), adUnit, adKey, adValue };
}

/** The house rewarded-video tag; the bracketed parts are the ad server's own macros. */
export function houseRewardedVideoUrl(settings: AdSettings): string {
  const params = [
    "iu=/" + encodeURIComponent(settings.networkCode) + "/" + HOUSE_REWARDED_UNIT,
    "sz=640x480|320x250|480x320",
    "impl=s",
    "gdfp_req=1",
    "env=vp",
    "output=vast",
    "unviewed_position_start=1",
    "url=[referrer_url]",
    "description_url=[description_url]",
    "correlator=[timestamp]",
  ];
  return settings.adRequestAddress + "?" + params.join("&");
}
