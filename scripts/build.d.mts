export const BUNDLES: { entry: string; bundle: string; globalName?: string }[];
export function buildAll(options?: {
  quiet?: boolean;
}): Promise<{ bundle: string; raw: number; gzip: number }[]>;
