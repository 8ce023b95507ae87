/**
 * Types the ad server's paths, VAST builder and routes for TypeScript importers.
 */
export const SANDBOX_AD_SERVER_PATH: string;
export const SANDBOX_AD_VIDEO_PATH: string;
export function vastFor(mediaUrl: string, id?: string): string;
export const routes: unknown[];
