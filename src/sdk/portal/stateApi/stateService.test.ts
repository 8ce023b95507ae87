/*
 * Checks how an environment name becomes a service address: stateEnvironment narrows the name,
 * then serviceBase looks up its host and picks the scheme. Expected hosts come from the production
 * settings, so changing a host there needs no edit here.
 */
import { describe, expect, it } from "vitest";
import { productionSettings, settingsForPage } from "../../settings";
import { serviceBase, stateEnvironment } from "./stateService";

const hosts = productionSettings.stateService.hosts;

describe("the save-state service's host by environment", () => {
  it.each([
    ["test", `https://${hosts.test}/`],
    ["stage", `https://${hosts.test}/`],
    ["prod", `https://${hosts.prod}/`],
    [undefined, `https://${hosts.prod}/`],
    ["staging", `https://${hosts.prod}/`],
    ["Test", `https://${hosts.prod}/`],
  ])("%s reaches %s", (name, base) => {
    // Names match exactly: "staging" and "Test" fall to production just as a missing name does.
    expect(serviceBase(stateEnvironment(name), productionSettings.stateService)).toBe(base);
  });

  it("stage shares the test host, apart from production", () => {
    expect(hosts.stage).toBe(hosts.test);
    expect(hosts.prod).not.toBe(hosts.test);
  });

  it("a loopback page reaches the sandbox's service on the portal's loopback origin, over http", () => {
    const sandbox = settingsForPage({ hostname: "127.0.0.1", protocol: "http:", host: "127.0.0.1:8220" });
    for (const environment of ["test", "stage", "prod"] as const)
      expect(serviceBase(environment, sandbox.stateService)).toBe("http://localhost:8220/");
  });

  it("any other host goes over https, whatever the page's scheme", () => {
    // This host merely begins with a loopback address. Its whole hostname, 127.0.0.1.example, is
    // what counts, so a prefix match would wrongly choose http here.
    const settings = {
      ...productionSettings.stateService,
      hosts: { ...hosts, prod: "127.0.0.1.example:81" },
    };
    expect(serviceBase("prod", settings)).toBe("https://127.0.0.1.example:81/");
  });
});
