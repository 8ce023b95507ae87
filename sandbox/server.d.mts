/*
 * Types server.mjs for the TypeScript tests; startServer's promise resolves once the server
 * listens, with the port actually bound, even when 0 was asked.
 */
import type { Server } from "node:http";
export function startServer(options?: {
  port?: number;
  host?: string;
  root?: string;
  mounts?: Record<string, string>;
}): Promise<{ server: Server; port: number; url: string }>;
export function serveFile(
  root: string,
  pathname: string,
  req: import("node:http").IncomingMessage,
  res: import("node:http").ServerResponse,
  url: URL,
): void;
export function modeAddresses(url: string): [string, string][];
