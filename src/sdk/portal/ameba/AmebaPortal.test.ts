// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { describe, expect, it } from "vitest";
import {
  AMEBA_SERVICES,
  amebaHarness,
  amebaRecord,
  START_FLOW_URL,
  TOKEN_URL,
  type AmebaHarness,
  type AmebaHarnessOptions,
} from "../../../../test/support";
import { productionSettings } from "../../settings";

const SPLASH_MS = productionSettings.ameba.splashMs;

/** The adapter started, its token answered and its scripts loaded. */
async function started(options: AmebaHarnessOptions = {}): Promise<AmebaHarness> {
  const h = amebaHarness(options);
  h.start();
  await h.settle();
  return h;
}

const names = (calls: Array<[string, ...unknown[]]>) => calls.map((c) => c[0]);

describe("the Japanese portal's flow", () => {
  it("publishes the portal's API at once, replacing the stored record, and holds the game", () => {
    const h = amebaHarness();
    h.host.Zarpine!.apiProps = { context: "stored" };
    const record = amebaRecord();
    h.start(record);
    const z = h.host.Zarpine!;
    const members = ["Init", "Ad", "Community", "Analytics", "Score", "StartPopup", "Moregames", "Util"];
    expect(members.filter((m) => z[m] === undefined)).toEqual([]);
    expect(["Savestate", "StateApi", "RewardedVideo", "AdBanner", "onOpenTab"].filter((m) => m in z)).toEqual(
      [],
    );
    expect("redirect" in new (z.Moregames as new () => object)()).toBe(false);
    expect(z.apiProps).toBe(record);
    expect(h.events).toEqual(["hold"]);
    const splash = document.body.firstElementChild as HTMLElement;
    expect([splash.className, splash.dataset.agptype, splash.dataset.orientation]).toEqual([
      "AGP_tools",
      "casualGame_splashScreen",
      "portrait",
    ]);
    expect(splash.dataset.image).toBe("/shared/zarpine/v4.1.81/assets/logo_672x512.png");
    const icon = document.body.querySelector('[data-agptype="casualGame_commonMenuIcon"]') as HTMLElement;
    expect([
      icon.dataset.iconStyle,
      icon.style.display,
      icon.style.left,
      icon.style.bottom,
      icon.style.zIndex,
    ]).toEqual(["white", "none", "12px", "74px", "9999"]);
  });

  it.each([
    ["a fixed position", 40, "40%"],
    ["the top", 0, "0%"],
    ["past 100", 101, ""],
    ["a text", "40", ""],
    ["markup", "10%; background: url(x)", ""],
    ["not a number", Number.NaN, ""],
  ])("sdk.menuIconPosition %s places every portal tool: %s", (_name, position, top) => {
    const h = amebaHarness();
    h.start(amebaRecord({ "sdk.menuIconPosition": position }));
    const tops = Array.from(document.getElementsByClassName("AGP_tools")).map(
      (e) => (e as HTMLElement).style.top,
    );
    expect(tops).toEqual([top, top]);
  });

  it.each([
    ["gameProperties", { context: "cyberagent", contextProperties: {} }],
    ["contextProperties", { context: "cyberagent", gameProperties: {} }],
  ])("a record without %s is refused before anything is set", (group, record) => {
    const h = amebaHarness();
    expect(() => h.start(record)).toThrow(`PropertyAPI ${group} are absent`);
    expect(h.host.Zarpine!.Ad).toBeUndefined();
    expect(h.events).toEqual([]);
    expect(document.body.children).toHaveLength(0);
  });

  it.each([
    ["a query", "https://g.example/q/?a=1", "https://g.example/q/?a=1&zm.splashDisabled=true"],
    ["no query", "https://g.example/q/", "https://g.example/q/?zm.splashDisabled=true"],
    ["a fragment", "https://g.example/q/?a=1#x", "https://g.example/q/?a=1&zm.splashDisabled=true#x"],
    ["no query but a fragment", "https://g.example/q/#x", "https://g.example/q/?zm.splashDisabled=true#x"],
    [
      "another value",
      "https://g.example/q/?zm.splashDisabled=false",
      "https://g.example/q/?zm.splashDisabled=true",
    ],
    ["the flag already", "https://g.example/q/?a=1&zm.splashDisabled=true", null],
  ])("the SDK splash is turned off in an address with %s", (_name, page, replaced) => {
    const h = amebaHarness({ page });
    h.start();
    expect(h.replaced).toEqual(replaced === null ? [] : [replaced]);
    expect(h.address.href).toBe(replaced ?? page);
  });

  it.each([
    ["absent", {}, "production"],
    ["production", { "sdk.environment": "production" }, "production"],
    ["staging", { "sdk.environment": "staging" }, "staging"],
    ["anything else", { "sdk.environment": "test" }, "production"],
  ])("sdk.environment %s picks the %s scripts and services", (_name, context, env) => {
    const h = amebaHarness();
    h.start(amebaRecord({}, context));
    const hosts = productionSettings.ameba[env as "staging" | "production"];
    const platform = env === "staging" ? "/pub/agp/js/AGP-3.0.js" : "/pub/agp/js/AGP-3.0.min.js";
    expect(h.scripts()).toEqual([hosts.staticOrigin + "/pub/sdk/js/all.js", hosts.staticOrigin + platform]);
    expect(h.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", hosts.serviceOrigin + "/api/token/cyberagent/quorbit"],
    ]);
    expect(document.querySelectorAll("script")[0]!.parentElement).toBe(document.body);
  });

  it("asks for the token with the game id encoded", () => {
    const h = amebaHarness();
    h.start(amebaRecord({ "sdk.gameId": "a/b?c" }));
    expect(h.requests[0]!.url).toBe(`${AMEBA_SERVICES}/api/token/cyberagent/a%2Fb%3Fc`);
  });

  it("on a phone, registered: portal splash for 1.5 s, then the start popup; its close releases the game once", async () => {
    const h = await started({ device: "ios" });
    expect(names(h.agp.calls)).toEqual(["init"]);
    expect(h.agp.calls[0]![1]).toMatchObject({
      contentType: "casualGame",
      clientId: "client-1",
      token: "t0k3n",
    });
    const portalSplash = document.createElement("div");
    portalSplash.className = "AGP_adgame_splash";
    document.body.appendChild(portalSplash);
    h.agp.ready();
    h.timers.advance(SPLASH_MS - 1);
    expect(h.amb.calls).toEqual([]);
    h.timers.advance(1);
    expect(portalSplash.style.display).toBe("none");
    const tools = Array.from(document.getElementsByClassName("AGP_tools")) as HTMLElement[];
    expect(tools.map((t) => t.style.display)).toEqual(["block", "block"]);
    expect(h.amb.calls).toEqual([
      ["configure", { token: "t0k3n", clientId: "client-1", storage: true }],
      ["bootstrap"],
    ]);
    h.amb.withStatus!({ unregistered: false });
    expect(names(h.agp.calls)).toEqual(["init", "startPopup"]);
    expect(h.events).toEqual(["hold"]);
    h.agp.popupClosed!();
    h.agp.popupClosed!();
    expect(h.events).toEqual(["hold", "ready", "release"]);
    // Nothing waits on the time-out any more.
    h.timers.advance(productionSettings.ameba.readyTimeoutMs);
    expect(h.events).toEqual(["hold", "ready", "release"]);
    expect(h.reporter.errors).toEqual([]);
  });

  it("on a phone, a new player goes to the portal's registration and the game is not released", async () => {
    const h = await started();
    h.agp.ready();
    h.timers.advance(SPLASH_MS);
    h.amb.withStatus!({ unregistered: true });
    expect(names(h.amb.calls)).toEqual(["configure", "bootstrap", "register"]);
    expect(names(h.agp.calls)).toEqual(["init"]);
    h.timers.advance(productionSettings.ameba.readyTimeoutMs);
    expect(h.events).toEqual(["hold"]);
  });

  it("on a desktop, the portal's landing page and never the start popup", async () => {
    const h = await started({ device: "desktop" });
    h.agp.ready();
    h.agp.ready();
    h.timers.advance(SPLASH_MS + productionSettings.ameba.readyTimeoutMs);
    expect(names(h.agp.calls)).toEqual(["init", "gotoLandingPage"]);
    expect(h.amb.calls).toEqual([]);
    expect(h.events).toEqual(["hold"]);
  });

  it.each([
    ["a failing service", { status: 500, body: "{}" } as const],
    ["no connection", "network-error" as const],
    ["a body that is not JSON", { status: 200, body: "<html>" } as const],
    ["no token in the body", { status: 200, body: '{"token":1}' } as const],
  ])("the token is none after %s, and the portal is set up all the same", async (_name, token) => {
    const h = await started({ token });
    expect(h.agp.calls[0]![1]).toMatchObject({ token: undefined, clientId: "client-1" });
    expect(h.console.texts().join("\n")).not.toContain("t0k3n");
  });

  it("a token service that never answers is given up, and the portal is set up without it", async () => {
    const h = amebaHarness({ token: "hang" });
    h.start();
    await h.settle();
    expect(h.agp.calls).toEqual([]);
    h.timers.advance(productionSettings.ameba.requestTimeoutMs);
    await h.settle();
    expect(h.agp.calls[0]![1]).toMatchObject({ token: undefined });
  });

  it("scripts that leave no portal objects are reported, and the game is released once", async () => {
    const h = await started({ scripts: "missing" });
    expect(h.events).toEqual(["hold", "ready", "release"]);
    expect(h.reporter.messages()).toEqual(["the Japanese portal's scripts did not load"]);
    h.timers.advance(productionSettings.ameba.readyTimeoutMs);
    expect(h.events).toEqual(["hold", "ready", "release"]);
  });

  it("a platform that never calls ready is given up: reported, the game released once, a late ready ignored", async () => {
    const h = await started();
    h.timers.advance(productionSettings.ameba.readyTimeoutMs);
    expect(h.events).toEqual(["hold", "ready", "release"]);
    expect(h.reporter.messages()).toEqual(["the Japanese portal did not get ready in time"]);
    h.agp.ready();
    h.timers.advance(SPLASH_MS);
    expect(h.amb.calls).toEqual([]);
  });

  it("a portal operation that throws releases the game once", async () => {
    const h = await started();
    h.amb.bootstrap = () => {
      throw new Error("bootstrap failed");
    };
    h.agp.ready();
    h.timers.advance(SPLASH_MS);
    expect(h.events).toEqual(["hold", "ready", "release"]);
    expect(h.reporter.messages()).toEqual(["bootstrap failed"]);
  });
});

describe("the portal's sign-in (AMB.authorize)", () => {
  async function authorize(startFlow: AmebaHarnessOptions["startFlow"], page?: string) {
    const h = await started({ startFlow, page });
    h.amb.authorize!();
    await h.settle();
    return h;
  }

  it("posts the page's address to the start-flow service and follows its answer with the page's frm_id", async () => {
    const h = await authorize(undefined);
    const post = h.requests.find((r) => r.url === START_FLOW_URL)!;
    expect(post).toMatchObject({ method: "POST", contentType: "application/json" });
    expect(JSON.parse(post.body!)).toEqual({ return_url: h.address.href });
    expect(h.requests.map((r) => r.url)).toEqual([TOKEN_URL, START_FLOW_URL]);
    expect(h.navigations).toEqual(["https://games.ameba.example/start?x=1&frm_id=f1"]);
  });

  it.each([
    ["a JSON string", '"https://games.ameba.example/go"', "https://games.ameba.example/go?frm_id=f1"],
    [
      "an frm_id of its own",
      "https://games.ameba.example/go?frm_id=evil&y=2",
      "https://games.ameba.example/go?frm_id=f1&y=2",
    ],
    ["a foreign host", "https://evil.example/go", null],
    ["a host that only ends like the portal's", "https://evilgames.ameba.example/go", null],
    ["plain http", "http://games.ameba.example/go", null],
    ["a script address", "javascript:alert(1)//games.ameba.example", null],
    ["nothing", "", null],
  ])("an answer with %s", async (_name, body, target) => {
    const h = await authorize({ status: 200, body });
    expect(h.navigations).toEqual(target === null ? [] : [target]);
    if (target === null) expect(h.console.texts("warn").join()).toContain("not an allowed portal address");
  });

  it("without frm_id on the page sends the text null, encoded where the value needs it", async () => {
    const h = await authorize(undefined, "https://games.example/quorbit/?a=1");
    expect(h.navigations).toEqual(["https://games.ameba.example/start?x=1&frm_id=null"]);
    const coded = await authorize(undefined, "https://games.example/quorbit/?frm_id=a%26b%3Dc");
    expect(coded.navigations).toEqual(["https://games.ameba.example/start?x=1&frm_id=a%26b%3Dc"]);
  });

  it.each([
    ["a failing service", { status: 500, body: "https://games.ameba.example/go" } as const],
    ["no connection", "network-error" as const],
  ])("%s navigates nowhere", async (_name, startFlow) => {
    const h = await authorize(startFlow);
    expect(h.navigations).toEqual([]);
  });
});
