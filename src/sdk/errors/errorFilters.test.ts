/*
 * Pins the filter's verdicts and the scrubber's output as literal pairs of input and result, with
 * no Sentry client running. The lists built from the production settings are shared by the verdict
 * table and the length check, while the sandbox case builds its own from a page address. The
 * scrubbing cases call the functions directly and need no settings.
 */
import { describe, expect, it } from "vitest";
import { productionSettings, settingsForPage } from "../settings";
import { errorFilterLists, scrubText, scrubValue, shouldReport } from "./errorFilters";

const lists = errorFilterLists(productionSettings);
const SDK = "https://cdn.zarpinegames.example/shared/zarpine/v4.1.81/zarpine.js";

describe("error filters", () => {
  // The last four rows carry the /shared/zarpine/ path yet expect false, because an ignored script
  // rule wins over a reported one: the final address, for example, contains /game.js.
  it.each([
    ["TypeError: x is undefined", SDK, true],
    ["TypeError: x is undefined", "https://cdn.zarpinegames.example/shared/zarpine/staging/zarpine.js", true],
    ["TypeError: x is undefined", "https://cdn.example/scripts/zarpine.js", false],
    ["TypeError: x is undefined", "", false],
    ["ReferenceError: jigsaw is not defined", SDK, false],
    ["Error: a scene with the name loader already exists!", SDK, false],
    ["TypeError: x", "http://localhost:8080/shared/zarpine/zarpine.js", false],
    ["TypeError: x", "chrome://extensions/shared/zarpine/x.js", false],
    ["TypeError: x", "https://a.example/shared/zarpine/game.min.js", false],
    ["TypeError: x", "https://a.example/shared/zarpine/big/game.js", false],
  ])("%s from %s → %s", (message, scriptUrl, reported) => {
    expect(shouldReport({ message, scriptUrl }, lists)).toBe(reported);
  });

  it("holds all nineteen ignored messages and eighteen ignored script rules", () => {
    expect(lists.ignoredMessages).toHaveLength(19);
    // Fifteen of these rules stand one by one in the list; the other three come from
    // videoSdkScripts, so a script added to that setting changes this count.
    expect(lists.ignoredScripts).toHaveLength(18);
  });

  it("the sandbox also reports the bundle served from /scripts/", () => {
    const sandbox = errorFilterLists(
      settingsForPage({ hostname: "127.0.0.1", protocol: "http:", host: "127.0.0.1:9" }),
    );
    expect(shouldReport({ message: "x", scriptUrl: "http://127.0.0.1:9/scripts/zarpine.js" }, sandbox)).toBe(
      true,
    );
    expect(productionSettings.errors.dsn).toBe("");
  });

  it.each([
    [
      "GET https://t.example/api?access_token=abc123&x=1",
      "GET https://t.example/api?access_token=[scrubbed]&x=1",
    ],
    ['{"token":"s3cret","ok":1}', '{"token":"[scrubbed]","ok":1}'],
    ["Authorization: Bearer eyJhbGciOi.x.y", "Authorization: [scrubbed] [scrubbed]"],
    ["nothing secret here", "nothing secret here"],
    [
      "GET http://localhost:8220//api/v1/C1000/ZM/state/quorbit/?keys=usersave&session=ab%2Fc9",
      "GET http://localhost:8220//api/v1/C1000/ZM/state/quorbit/?keys=usersave&session=[scrubbed]",
    ],
    [
      "https://state.zarpinegames.example//api/v1/C1000/ZM/state/quorbit/last/?session=ab-c9",
      "https://state.zarpinegames.example//api/v1/C1000/ZM/state/quorbit/last/?session=[scrubbed]",
    ],
    [
      '{"values":"{}","session":"ab-c9","casToken":"c1"}',
      '{"values":"{}","session":"[scrubbed]","casToken":"[scrubbed]"}',
    ],
  ])("scrubs %s", (text, expected) => {
    // In the Authorization row the token after Bearer goes first; then the pair rule takes the
    // word Bearer itself as the value, since a value ends at a space. That gives two marks.
    expect(scrubText(text)).toBe(expected);
  });

  it("scrubs breadcrumb data by key and value", () => {
    expect(scrubValue({ url: "/x?token=1", session: "abc", nested: { password: "p", n: 2 } })).toEqual({
      url: "/x?token=[scrubbed]",
      session: "[scrubbed]",
      nested: { password: "[scrubbed]", n: 2 },
    });
    // A request breadcrumb of the state API's load.
    expect(
      scrubValue({ method: "GET", url: "/state/q/?keys=usersave&session=ab-c9", status_code: 200 }),
    ).toEqual({ method: "GET", url: "/state/q/?keys=usersave&session=[scrubbed]", status_code: 200 });
  });
});
