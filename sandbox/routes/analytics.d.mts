/**
 * Gives TypeScript importers the types of the collector's keys, signature helper and route table.
 */
export const SANDBOX_ANALYTICS_KEYS: Readonly<{ gameKey: string; secretKey: string }>;
export const SANDBOX_ANALYTICS_REST_PATH: string;
export function signatureFor(body: string, secretKey?: string): string;
export const routes: unknown[];
