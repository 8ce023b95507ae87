// The SDK's start-up sequence: stylesheet, error client, favicons, detection, then exactly one builder.
// A failing builder (the portal's adapter without its property groups among them) is reported and the
// basic builder takes over, so the game always gets `Ad`.

import type { ErrorReporter } from "../platform/types";
import {
  BasicApiBuilder,
  chooseBuilder,
  MoreGamesApiBuilder,
  StandardApiBuilder,
  type BuilderDeps,
} from "./builders";
import type { ApiProperties } from "./types";

export interface StartupSteps {
  attachStylesheet(): void;
  installErrorReporter(): ErrorReporter;
  applyFavicons(): void;
  detect(reporter: ErrorReporter): Promise<ApiProperties>;
  builderDeps(reporter: ErrorReporter): BuilderDeps;
}

export async function startSdk(steps: StartupSteps): Promise<string> {
  steps.attachStylesheet();
  const reporter = steps.installErrorReporter();
  try {
    steps.applyFavicons();
  } catch (error) {
    reporter.captureException(error);
  }
  let record: ApiProperties;
  try {
    record = await steps.detect(reporter);
  } catch (error) {
    reporter.captureException(error);
    record = { context: "default" };
  }
  const deps = steps.builderDeps(reporter);
  const kind = chooseBuilder(record, deps.isPlatformRecord?.(record) ?? false);
  try {
    if (kind === "standard") new StandardApiBuilder(record, deps);
    else if (kind === "moregames") new MoreGamesApiBuilder(record, deps);
    else if (kind === "portal") makePortal(deps, record);
    else new BasicApiBuilder(deps);
    return kind;
  } catch (error) {
    reporter.captureException(error);
    new BasicApiBuilder(deps);
    return "basic";
  }
}

function makePortal(deps: BuilderDeps, record: ApiProperties): void {
  if (!deps.makePortal) throw new Error("no adapter for the Japanese portal");
  deps.makePortal(record);
}
