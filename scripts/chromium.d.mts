export function findChromium(env?: Record<string, string | undefined>): string | null;
export const CHROMIUM_ARGS: string[];
export function isRoot(): boolean;
export function launchOptions(): {
  executablePath: string;
  headless: boolean;
  args: string[];
  chromiumSandbox: boolean;
};
