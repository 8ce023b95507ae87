// Where the save-state service lives: the host of an environment (a settings table), always over https
// except the sandbox's loopback host, which is served over http.

import type { StateServiceSettings } from "../../settings";
import { isLoopbackHost } from "../../util/hosts";

export type StateEnvironment = "test" | "stage" | "prod";

/** The environment a name stands for; any other name, and none, is production. */
export function stateEnvironment(name: string | undefined): StateEnvironment {
  return name === "test" || name === "stage" || name === "prod" ? name : "prod";
}

function hostnameOf(host: string): string {
  try {
    return new URL("https://" + host).hostname;
  } catch {
    return "";
  }
}

/** "https://<host>/" for the environment ("http://" for a loopback host). */
export function serviceBase(environment: StateEnvironment, settings: StateServiceSettings): string {
  const host = settings.hosts[environment];
  return (isLoopbackHost(hostnameOf(host)) ? "http://" : "https://") + host + "/";
}
