// The ad request data: the one table of unit, key, value and size rules, the exact request address,
// and hostile values that must not add or replace request parameters.
import { describe, expect, it } from "vitest";
import { buildAdData, houseRewardedVideoUrl, type AdDataSources } from "./adData";
import { productionAdSettings } from "./adSettings";

/**
 * One row of the table. `context`, `game` and `params` fill three separate lookups, so the same
 * key in two of them stays two different inputs. Whatever a row leaves out counts as absent, apart
 * from the window size and the iOS flag, which have defaults in `sources`.
 */
interface Case {
  name: string;
  context?: Record<string, unknown>;
  game?: Record<string, unknown>;
  params?: Record<string, string>;
  gameCode?: unknown;
  viewport?: [number, number];
  ios?: boolean;
  fallback?: unknown;
  /**
   * `output` and `size` are compared only when a row names them; leaving them out makes no claim
   * about them. `adValue` keeps its type, so 42 and "42" are different expectations.
   */
  expected: { adUnit: string; adKey: string; adValue: string | number; output?: string; size?: string };
}

/**
 * Turns a row into the lookups `buildAdData` reads. The fallback is left out of the type because
 * it travels as the second argument of `buildAdData`, not as a source.
 */
function sources(c: Omit<Case, "name" | "expected" | "fallback">, description?: string): AdDataSources {
  // 800 by 600 is large enough for all three sizes, so rows about units, keys and values are not
  // affected by the size rule.
  const [width, height] = c.viewport ?? [800, 600];
  return {
    contextProperty: (key) => c.context?.[key],
    gameProperty: (key) => c.game?.[key],
    urlParam: (name) => c.params?.[name],
    gameCode: () => c.gameCode,
    viewport: () => ({ width, height }),
    ios: c.ios ?? false,
    // When undefined, the request describes itself with the games site, as the exact address test
    // below shows.
    descriptionSource: () => description,
    settings: productionAdSettings,
  };
}

/**
 * Written with plain pipes because it is compared after `searchParams` has decoded the query; the
 * address itself carries them as %7C.
 */
const ALL = "320x250|480x320|640x480";
/**
 * Read together, the rows fix the order for the value: the game's own, the fallback, `zm.gameId`,
 * `zm.gameid`, the game code, then "default". The two parameters differ only in the case of one
 * letter, so lookups must respect case. A yahoo or nifty channel goes its own way: with fallback
 * 42 and game code "0097-crumb_dash", yahoo still gives "yahoojp_0097-crumb_dash". A nifty portal,
 * by contrast, keeps its fallback of 7.
 */
const CASES: Case[] = [
  {
    name: "nothing stored, no parameters: the fallback on the content unit",
    fallback: 42,
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: 42, output: "vast", size: ALL },
  },
  {
    name: "a yahoo channel with the page's game code",
    params: { channel_name: "yahoo" },
    gameCode: "0097-crumb_dash",
    fallback: 42,
    expected: {
      adUnit: "yahoojp_ingame",
      adKey: "revtrack",
      adValue: "yahoojp_0097-crumb_dash",
      output: "xml_vast2",
    },
  },
  {
    name: "a nifty portal",
    params: { "zm.portal": "nifty" },
    fallback: 7,
    expected: { adUnit: "nifty_ingame", adKey: "revtrack", adValue: 7, output: "vast" },
  },
  {
    name: "a cyberagent portal",
    params: { "zm.portal": "cyberagent" },
    expected: { adUnit: "cyberagent_ingame", adKey: "revtrack", adValue: "default" },
  },
  {
    name: "the context's unit and key win over the portal",
    context: { "sdk.adUnit": "partner_unit", "sdk.adKey": "pk" },
    params: { "zm.portal": "yahoo" },
    expected: { adUnit: "partner_unit", adKey: "pk", adValue: "default" },
  },
  {
    name: "a channel replaces the context's unit but keeps its key",
    context: { "sdk.adUnit": "partner_unit", "sdk.adKey": "pk" },
    params: { channel_name: "nifty" },
    gameCode: "g1",
    expected: { adUnit: "nifty_ingame", adKey: "pk", adValue: "nifty_g1", output: "xml_vast2" },
  },
  {
    name: "a key without a unit is replaced on the content unit",
    context: { "sdk.adKey": "pk" },
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "default" },
  },
  {
    name: "the game's ad value beats the fallback",
    game: { "sdk.adValue": "partner-7" },
    fallback: 42,
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "partner-7" },
  },
  {
    name: "a fallback of 0 counts",
    params: { "zm.gameId": "pre_preroll" },
    fallback: 0,
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: 0 },
  },
  {
    name: "no fallback: the preroll's game id",
    params: { "zm.gameId": "pre_preroll", "zm.gameid": "portal-id" },
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "pre_preroll" },
  },
  {
    name: "then the portal's game id",
    params: { "zm.gameid": "portal-id" },
    gameCode: "code",
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "portal-id" },
  },
  {
    name: "then the page's game code",
    gameCode: "code",
    fallback: "",
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "code" },
  },
  {
    name: "names outside the table are left aside",
    params: { "zm.portal": "elsewhere", channel_name: "other" },
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "default", output: "vast" },
  },
  {
    name: "a channel without a game code",
    params: { channel_name: "yahoo" },
    expected: { adUnit: "yahoojp_ingame", adKey: "revtrack", adValue: "yahoojp_default" },
  },
  {
    name: "property values that are not text or numbers count as absent",
    context: { "sdk.adUnit": { evil: true }, "sdk.adKey": ["x"] },
    game: { "sdk.adValue": NaN },
    fallback: 5,
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: 5 },
  },
  {
    name: "a window 639 wide asks for the small size only",
    viewport: [639, 1000],
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "default", size: "320x250" },
  },
  {
    name: "a window 479 high asks for the small size only",
    viewport: [1024, 479],
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "default", size: "320x250" },
  },
  {
    name: "640 by 480 asks for all three",
    viewport: [640, 480],
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "default", size: ALL },
  },
  {
    name: "any iOS device asks for the small size only",
    viewport: [1366, 1024],
    ios: true,
    expected: { adUnit: "CONTENT", adKey: "p_game", adValue: "default", size: "320x250" },
  },
];

describe("getAdData", () => {
  it.each(CASES)("$name", (c) => {
    const data = buildAdData(sources(c), c.fallback);
    // Only these three fields are picked, as the address is checked parameter by parameter below.
    expect({ adUnit: data.adUnit, adKey: data.adKey, adValue: data.adValue }).toEqual({
      adUnit: c.expected.adUnit,
      adKey: c.expected.adKey,
      adValue: c.expected.adValue,
    });
    // Parsing undoes the escaping, so these checks cover what a receiver would read and not how it
    // was spelled.
    const query = new URL(data.adTagUrl).searchParams;
    expect(query.get("iu")).toBe(`/${productionAdSettings.networkCode}/${c.expected.adUnit}`);
    // The key and value share one parameter: `p_game%3D42` in the address reads back as
    // `p_game=42`. A fallback of 0 must arrive as `p_game=0`, which a plain truthiness test in the
    // builder would lose.
    expect(query.get("cust_params")).toBe(`${c.expected.adKey}=${c.expected.adValue}`);
    if (c.expected.output) expect(query.get("output")).toBe(c.expected.output);
    if (c.expected.size) expect(query.get("sz")).toBe(c.expected.size);
  });
});

describe("the ad request address", () => {
  it("lists the parameters in their order, with the games site as the description", () => {
    const data = buildAdData(sources({}), 42);
    // Compared as raw text, so both the order and the escaping count: the pipes and the inner
    // equals sign are escaped, while the slashes of `iu` and the brackets of `[timestamp]` are
    // not.
    expect(data.adTagUrl).toBe(
      "https://ads.vendor.example/gampad/ads?sz=320x250%7C480x320%7C640x480&iu=/1000001/CONTENT&impl=s" +
        "&gdfp_req=1&env=vp&output=vast&unviewed_position_start=1&description_url=zarpinegames.example" +
        "&correlator=[timestamp]&cust_params=p_game%3D42",
    );
  });

  it("encodes the portal address as the description", () => {
    const data = buildAdData(sources({}, "https://portal.zarpinegames.example/games/?a=1&b=2"), 1);
    const query = new URL(data.adTagUrl).searchParams;
    expect(query.get("description_url")).toBe("https://portal.zarpinegames.example/games/?a=1&b=2");
    // Left unescaped, the `&b=2` of the portal address would have become a parameter of the ad
    // request.
    expect(query.getAll("b")).toEqual([]);
  });

  it("keeps hostile values inside their own parameters", () => {
    const hostile = {
      context: { "sdk.adUnit": "u&iu=/666/evil#x", "sdk.adKey": "k=v&correlator=1" },
      game: { "sdk.adValue": "1%26description_url=evil&sz=1x1 +?" },
    };
    // The 0 is never used here, because the game's own ad value comes first.
    const data = buildAdData(sources(hostile, "https://portal.example/?x=1&description_url=evil"), 0);
    const url = new URL(data.adTagUrl);
    // A bare `#` from the unit would turn the rest of the request into a fragment, and every later
    // parameter would be lost.
    expect(url.hash).toBe("");
    // `keys()` repeats a name for each occurrence, so a second `iu` or `correlator` would show up
    // here, whereas `get` would return just the first.
    const keys = [...url.searchParams.keys()];
    expect(keys).toEqual([
      "sz",
      "iu",
      "impl",
      "gdfp_req",
      "env",
      "output",
      "unviewed_position_start",
      "description_url",
      "correlator",
      "cust_params",
    ]);
    expect(url.searchParams.get("iu")).toBe("/1000001/u&iu=/666/evil#x");
    expect(url.searchParams.get("description_url")).toBe("https://portal.example/?x=1&description_url=evil");
    // Exactly one level of escaping is undone. The `%26` that was already in the value comes back
    // as `%26` and not as `&`, and the plus sign comes back as a plus and not as a space.
    expect(url.searchParams.get("cust_params")).toBe("k=v&correlator=1=1%26description_url=evil&sz=1x1 +?");
    // The value itself is returned untouched; escaping belongs to the address alone.
    expect(data.adValue).toBe("1%26description_url=evil&sz=1x1 +?");
  });

  // `AdManager` uses this address in place of the built one when rewarded video is enabled. It
  // depends on the settings alone, has no `cust_params`, and keeps pipes and bracketed macros
  // unescaped, so it is compared as raw text.
  it("gives the house rewarded-video tag with the vendor's macros as they stand", () => {
    expect(houseRewardedVideoUrl(productionAdSettings)).toBe(
      "https://ads.vendor.example/gampad/ads?iu=/1000001/house_ads_rvideo&sz=640x480|320x250|480x320&impl=s" +
        "&gdfp_req=1&env=vp&output=vast&unviewed_position_start=1&url=[referrer_url]" +
        "&description_url=[description_url]&correlator=[timestamp]",
    );
  });
});
