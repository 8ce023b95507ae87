// Entry of the publisher SDK bundle (dist/scripts/zarpine.js): builds the runtime once and starts it.

import { createSdkRuntime } from "./runtime";

const runtime = createSdkRuntime();
runtime.start().catch((error: unknown) => console.error("zarpine: start-up failed", error));
