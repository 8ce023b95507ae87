/**
 * Types the build script's exports: the environment sandboxAnalyticsEnv resolves to feeds buildAll
 * as `env`.
 */
export const BUNDLES: { entry: string; bundle: string; globalName?: string }[];
export function sandboxAnalyticsEnv(env?: NodeJS.ProcessEnv): Promise<NodeJS.ProcessEnv>;
export function buildAll(options?: {
  quiet?: boolean;
  /**
   * Deleted and recreated, but only after every entry's source is found.
   */
  out?: string;
  env?: NodeJS.ProcessEnv;
  bundles?: { entry: string; bundle: string; globalName?: string }[];
}): Promise<{ bundle: string; raw: number; gzip: number }[]>;
export const MODE_PAGES: string[];
export function modePage(gamePage: string, mode: string): string;
