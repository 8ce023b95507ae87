import { describe, expect, it } from "vitest";
import { ResourceLoader, type Resource } from "./ResourceLoader";

/** A resource whose items report when the test says so. */
class ScriptedResource implements Resource {
  started: { group: string; basePath: string }[] = [];
  loadForGroup(group: string, basePath: string): void {
    this.started.push({ group, basePath });
  }
  complete(): boolean {
    return true;
  }
}

function loaderWithLog() {
  const messages: string[] = [];
  const loader = new ResourceLoader((id, data) => messages.push(`${id}: ${data.group}`));
  return { loader, messages };
}

describe("ResourceLoader", () => {
  it.each([
    ["big", "big/"],
    ["big/", "big/"],
    ["", ""],
  ])("setBasePath(%j) gives %j", (path, expected) => {
    const { loader } = loaderWithLog();
    loader.setBasePath(path);
    expect(loader.basePath).toBe(expected);
  });

  it("reports progress by weight and announces completion once, after the last item", () => {
    const { loader, messages } = loaderWithLog();
    const a = new ScriptedResource();
    loader.setBasePath("big");
    loader.addResource(a, "load", 3);
    loader.addResource(new ScriptedResource(), "load", 1);
    loader.loadGroup("load");
    expect(a.started).toEqual([{ group: "load", basePath: "big/" }]);
    loader.itemLoaded("load");
    loader.itemLoaded("load");
    expect(loader.loadProgress("load")).toBe(50);
    expect(loader.complete("load")).toBe(false);
    loader.itemLoaded("load");
    loader.itemLoaded("load");
    expect(messages).toEqual(["Load Complete: load"]);
    loader.itemLoaded("load");
    expect(messages).toEqual(["Load Complete: load"]);
  });

  it("announces a failing last item as failed and then complete", () => {
    const { loader, messages } = loaderWithLog();
    loader.addResource(new ScriptedResource(), "audio", 2);
    loader.loadGroup("audio");
    loader.itemLoaded("audio");
    loader.itemFailed("audio");
    expect(messages).toEqual(["Load Failed: audio", "Load Complete: audio"]);
    expect([loader.loaded("audio"), loader.failedCount("audio"), loader.complete("audio")]).toEqual([
      1,
      1,
      true,
    ]);
  });

  it.each([
    ["a group with no resources", (l: ResourceLoader) => l.createGroup("fonts")],
    ["a group that was never created", () => undefined],
    [
      "a group whose resources weigh 0",
      (l: ResourceLoader) => l.addResource(new ScriptedResource(), "fonts", 0),
    ],
  ])("announces %s at once, and only the first time", (_name, prepare) => {
    const { loader, messages } = loaderWithLog();
    prepare(loader);
    loader.loadGroup("fonts");
    loader.loadGroup("fonts");
    expect(messages).toEqual(["Load Complete: fonts"]);
  });

  it("answers for unknown groups without error", () => {
    const { loader } = loaderWithLog();
    expect([
      loader.loaded("x"),
      loader.failedCount("x"),
      loader.complete("x"),
      loader.loadProgress("x"),
    ]).toEqual([0, 0, true, 100]);
  });

  it("a group started before it existed is created afresh by its first resource and can load again", () => {
    const { loader, messages } = loaderWithLog();
    loader.loadGroup("game");
    const r = new ScriptedResource();
    loader.addResource(r, "game", 1);
    expect(loader.complete("game")).toBe(false);
    loader.loadGroup("game");
    expect(r.started).toHaveLength(1);
    loader.itemLoaded("game");
    expect(messages).toEqual(["Load Complete: game", "Load Complete: game"]);
  });

  it("a resource that throws while starting does not stop the others", () => {
    const { loader } = loaderWithLog();
    const broken: Resource = {
      loadForGroup: () => {
        throw new Error("bad file");
      },
      complete: () => false,
    };
    const good = new ScriptedResource();
    loader.addResource(broken, "start", 1);
    loader.addResource(good, "start", 1);
    const quiet = console.error;
    console.error = () => undefined;
    try {
      loader.loadGroup("start");
    } finally {
      console.error = quiet;
    }
    expect(good.started).toHaveLength(1);
  });
});
