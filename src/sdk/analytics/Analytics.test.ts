// The SDK analytics' command queue on fakes: the first construction's sequence, the values of level
// and custom events, the accounts (the publisher's, the game's from the properties, each once) and the
// window hooks the ad-block notice and other page code call.
import { describe, expect, it } from "vitest";
import { RecordingConsole, RecordingScripts } from "../../../test/support";
import { productionSettings } from "../settings";
import { readURLParameter } from "../util/urlParams";
import { Analytics, type AnalyticsContext } from "./Analytics";
import { AnalyticsAccounts } from "./AnalyticsAccounts";

const PUBLISHER = productionSettings.analytics.accountId;
/**
 * `developer` is a number on purpose: it has to come out as the text segment "97" in the page path
 * below.
 */
const GAME_OPTIONS = {
  gameName: "Crumbdash",
  gameId: "0097-crumb_dash",
  gameCategory: "Puzzle",
  developer: 97,
};
/**
 * The expected path follows the order category, developer, id, name, page. The page segment is
 * "gameplay", which construction sends.
 */
const PATH = "/ingame/Puzzle/97/0097-crumb_dash/Crumbdash/gameplay";

/**
 * Builds one fake page per call. Passing `accounts` lets a test keep hold of the list and read it
 * after several constructions, since instances made by one harness share the same context.
 */
function harness(
  options: { search?: string; gameProperties?: Record<string, unknown>; accounts?: AnalyticsAccounts } = {},
) {
  const host: Record<string, unknown> = {};
  const scripts = new RecordingScripts();
  const messages: string[] = [];
  const ctx: AnalyticsContext = {
    host,
    scripts,
    accounts: options.accounts ?? new AnalyticsAccounts(PUBLISHER),
    gameProperty: (key) => options.gameProperties?.[key],
    urlParameter: (name) => readURLParameter(options.search ?? "", name),
    setMessage: (text) => void messages.push(text),
    console: new RecordingConsole(),
    settings: productionSettings,
  };
  const make = (given: Record<string, unknown> = GAME_OPTIONS) => new Analytics(given, ctx);
  // Reads the global at each call instead of keeping a reference, because `_gaq` does not exist
  // until the first command is pushed.
  const queue = () => host._gaq as unknown[][];
  /** The commands pushed since `from`. */
  const since = (from: number) => queue().slice(from);
  return { host, scripts, messages, ctx, make, queue, since };
}

/**
 * The expected set-up block of one account: six commands. Slot 5 comes before slot 4, the source
 * carries its own quotation marks, and the experiment has neither quotation marks nor a scope
 * element. The defaults stand for an address without either parameter, which reads as the text
 * "null".
 */
const setUp = (account: string, source = '"null"', experiment = "null") => [
  ["b._setAccount", account],
  ["b._setCustomVar", 1, "GameName", '"Crumbdash"', 3],
  ["b._setCustomVar", 2, "GameID", '"0097-crumb_dash"', 3],
  ["b._setCustomVar", 3, "Category", '"Puzzle"', 3],
  ["b._setCustomVar", 5, "Source", source, 3],
  ["b._setCustomVar", 4, "dimension1", experiment],
];
const event = (account: string, ...rest: unknown[]) => [
  ["b._setAccount", account],
  ["b._trackEvent", "0097-crumb_dash", ...rest],
];
const page = (account: string) => [
  ["b._setAccount", account],
  ["b._trackPageview", PATH],
];

describe("the first construction", () => {
  // With two accounts the grouping matters: each stage (variables, page view, event) goes through
  // both accounts before the next stage starts. Each account's part opens with its own
  // `_setAccount`, since that command selects where the following ones go.
  it.each([
    {
      name: "the publisher's account alone",
      commands: [...setUp(PUBLISHER), ...page(PUBLISHER), ...event(PUBLISHER, "initialized", null)],
    },
    {
      name: "with the game property sdk.analyticsId, every command to both accounts in order",
      gameProperties: { "sdk.analyticsId": "UA-9-9" },
      commands: [
        ...setUp(PUBLISHER),
        ...setUp("UA-9-9"),
        ...page(PUBLISHER),
        ...page("UA-9-9"),
        ...event(PUBLISHER, "initialized", null),
        ...event("UA-9-9", "initialized", null),
      ],
    },
    {
      name: "the portal source and the experiment from the address",
      search: "?zm.source=portal.example&oxa.exp=b",
      commands: [
        ...setUp(PUBLISHER, '"portal.example"', "b"),
        ...page(PUBLISHER),
        ...event(PUBLISHER, "initialized", null),
      ],
    },
  ])("$name", ({ search, gameProperties, commands }) => {
    const h = harness({ search, gameProperties });
    h.make();
    expect(h.queue()).toEqual(commands);
    expect(h.scripts.inserted).toEqual([productionSettings.analytics.libraryScript]);
  });

  // The first half gives the publisher's own id as the property, so neither "UA-option" nor
  // "UA-other" reaches the list and the property's id is dropped as a duplicate. The second half
  // has no property, so the option counts, and naming it twice leaves one entry.
  it("the game property replaces the option's account, and an account already listed is not added twice", () => {
    const accounts = new AnalyticsAccounts(PUBLISHER);
    const h = harness({ accounts, gameProperties: { "sdk.analyticsId": PUBLISHER } });
    h.make({ ...GAME_OPTIONS, gameAnalyticsId: "UA-option" });
    h.make({ ...GAME_OPTIONS, gameAnalyticsId: "UA-other" });
    expect(accounts.all).toEqual([PUBLISHER]);
    const plain = harness({ accounts: new AnalyticsAccounts(PUBLISHER) });
    plain.make({ ...GAME_OPTIONS, gameAnalyticsId: "UA-game" });
    plain.make({ ...GAME_OPTIONS, gameAnalyticsId: "UA-game" });
    expect(plain.ctx.accounts.all).toEqual([PUBLISHER, "UA-game"]);
  });

  it("writes to a queue the library has already taken over", () => {
    const h = harness();
    const taken: unknown[] = [];
    h.host._gaq = { push: (command: unknown) => taken.push(command) };
    h.make();
    // One account gets 6 set-up commands, 2 for the page view and 2 for the event, which makes 10.
    expect(taken).toHaveLength(10);
  });
});

describe("events", () => {
  // Text is cut to its leading integer, so "12 stars" sends 12, and a fraction is dropped, so
  // 1234.9 sends 1234.
  it.each([
    { call: "level(3)", run: (a: Analytics) => a.level(3), sent: ["level", null, 3] },
    { call: 'level("3")', run: (a: Analytics) => a.level("3"), sent: ["level", null, 3] },
    { call: 'level("12 stars")', run: (a: Analytics) => a.level("12 stars"), sent: ["level", null, 12] },
    // A value that is not a number is sent without a value, never as NaN.
    { call: 'level("x")', run: (a: Analytics) => a.level("x"), sent: ["level", null] },
    { call: "score(1234.9)", run: (a: Analytics) => a.score(1234.9), sent: ["score", null, 1234] },
    { call: "levelFailed(2)", run: (a: Analytics) => a.levelFailed(2), sent: ["level failed", null, 2] },
    { call: "menu()", run: (a: Analytics) => a.menu(), sent: ["menu", null] },
    {
      call: 'customEvent("shop", "hat")',
      // Text data takes the label position, whereas a number, as in the next case, goes one
      // position further as the value and leaves the label null.
      run: (a: Analytics) => a.customEvent("shop", "hat"),
      sent: ["shop", "hat"],
    },
    {
      call: 'customEvent("coins", 5)',
      run: (a: Analytics) => a.customEvent("coins", 5),
      sent: ["coins", null, 5],
    },
    { call: 'customEvent("open")', run: (a: Analytics) => a.customEvent("open"), sent: ["open", null] },
    { call: "moreGames()", run: (a: Analytics) => a.moreGames(), sent: ["more games", null] },
    { call: "adBlocked()", run: (a: Analytics) => a.adBlocked(), sent: ["adBlockedByTobek", null] },
  ])("$call", ({ run, sent }) => {
    const h = harness();
    const analytics = h.make();
    // Construction has already queued its own commands, so the comparison starts after them.
    const from = h.queue().length;
    run(analytics);
    expect(h.since(from)).toEqual(event(PUBLISHER, ...sent));
  });

  it("customEvent with data that cannot be read as text is reported, not thrown", () => {
    const h = harness();
    const analytics = h.make();
    const from = h.queue().length;
    const bad = {
      toString() {
        throw new Error("no text");
      },
    };
    expect(() => analytics.customEvent("bad", bad)).not.toThrow();
    // Nothing at all may be queued, not even the `_setAccount`: the text conversion fails while
    // the command is being built, before the loop over the accounts starts.
    expect(h.since(from)).toEqual([]);
    expect((h.ctx.console as RecordingConsole).texts()[0]).toMatch(/^eventData isn't supported in this way/);
  });

  // The constructor has already made the first `initialized()` call and used up the page view, so
  // this explicit call adds the event alone.
  it("sends the gameplay page view on the first initialized only", () => {
    const h = harness();
    const analytics = h.make();
    const from = h.queue().length;
    analytics.initialized();
    expect(h.since(from)).toEqual(event(PUBLISHER, "initialized", null));
  });
});

describe("window hooks", () => {
  it.each([
    ["onMoreGames", "more games"],
    ["onAdDisplay", "adDisplay"],
    ["onAdClick", "adClick"],
    ["onAdSkip", "adSkip"],
    ["onTimerPassed", "adTimerPassed"],
    ["onAdBlocked", "adBlockedByTobek"],
    ["blockAdBlocker", "block AdBlocker"],
  ])("%s sends %s for the latest instance", (hook, action) => {
    const h = harness();
    h.make();
    // The second construction overwrites the hooks on the same host. The id "second" in the
    // expected event shows that the hook reaches the newer instance and that the older one sends
    // nothing.
    h.make({ ...GAME_OPTIONS, gameId: "second" });
    const from = h.queue().length;
    (h.host[hook] as () => void)();
    expect(h.since(from)).toEqual([
      ["b._setAccount", PUBLISHER],
      ["b._trackEvent", "second", action, null],
    ]);
  });
});
