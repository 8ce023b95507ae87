/*
 * Feeds page records through the framework's reader and then the layer's own conversion, and
 * checks the resulting channel, host policy and warnings. Bad values are expected to fall back to
 * the neutral defaults with a logged line instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readPublisherSettings } from "../framework/publisherSettings";
import { createSettingsReport } from "../framework/settingsSchema";
import { ZARPINE_BUILD_SETTINGS, zarpineSettingsFrom } from "./zarpineSettings";

/** The page's record read as the framework reads it, then taken by the layer; the warnings it gave. */
function fromPage(settings: unknown) {
  const lines: string[] = [];
  const read = zarpineSettingsFrom(
    readPublisherSettings(
      settings,
      createSettingsReport((l) => lines.push(l)),
    ),
  );
  return { read, lines };
}

describe("the publisher's settings for the Zarpine layer, from the page", () => {
  // Columns: name, page record, expected channel, expected hosts, number of warning lines. A
  // refused channel reads as 0. A mixed host list keeps its valid entries and warns once for the
  // whole list: six bad entries in the last row, one line.
  it.each([
    ["nothing given", {}, 0, [], 0],
    ["no record at all", null, 0, [], 0],
    [
      "a channel and hosts",
      { adChannelId: 1234, moreGamesHosts: ["games.example", "Play.Example.org"] },
      1234,
      ["games.example", "Play.Example.org"],
      0,
    ],
    ["a channel that is a text", { adChannelId: "1234" }, 0, [], 1],
    ["a negative channel", { adChannelId: -1 }, 0, [], 1],
    ["a fractional channel", { adChannelId: 1.5 }, 0, [], 1],
    ["hosts that are not a list", { moreGamesHosts: "games.example" }, 0, [], 1],
    [
      "hosts with addresses, ports, wildcards and other values among them",
      {
        moreGamesHosts: [
          "games.example",
          "https://evil.example",
          "evil.example:8080",
          "*.example",
          "",
          7,
          "a/b",
        ],
      },
      0,
      ["games.example"],
      1,
    ],
  ])("%s", (_name, settings, channel, hosts, refusals) => {
    const { read, lines } = fromPage(settings);
    expect(read.adChannelId).toBe(channel);
    expect(read.moreGames).toEqual({ allowedHosts: hosts, allowLoopbackHttp: false });
    expect(lines).toHaveLength(refusals);
  });

  it("names every refused value and its path in the log and never loosens the defaults", () => {
    const { lines } = fromPage({ adChannelId: "x", moreGamesHosts: ["ok.example", "bad host"] });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain("publisherSettings.adChannelId should be a channel number");
    expect(lines[0]).toContain('"x"');
    expect(lines[1]).toContain("publisherSettings.moreGamesHosts");
    expect(lines[1]).toContain("bad host");
    // The defaults are a module constant made from no settings at all; the ok.example given above
    // must not have reached its host list.
    expect(ZARPINE_BUILD_SETTINGS).toEqual({
      adChannelId: 0,
      moreGames: { allowedHosts: [], allowLoopbackHttp: false },
    });
  });
});
