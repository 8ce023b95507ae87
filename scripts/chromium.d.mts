/**
 * Finds Chromium and builds its launch options; a non-executable CHROMIUM_PATH gives null without
 * trying PATH, so launchOptions throws.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null;
export const CHROMIUM_ARGS: string[];
export function isRoot(): boolean;
export const GPU_PIPELINE_ARGS: string[];
export function launchOptions(options?: { gpu?: boolean }): {
  executablePath: string;
  headless: boolean;
  args: string[];
  chromiumSandbox: boolean;
};
