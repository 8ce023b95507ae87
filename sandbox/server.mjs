// The local web server: the built game from dist/ and the stand-ins of outside services, on loopback only.
// Each stand-in is a module in sandbox/routes/ exporting `routes`: [{ method, path, handler }].
import { createServer } from "node:http";
import { readdirSync, statSync } from "node:fs";
import { join, normalize, resolve, sep, dirname } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { applyFault } from "./faults.mjs";
import { sendFile } from "./static.mjs";

const here = dirname(fileURLToPath(import.meta.url));

const LOOPBACK = new Set(["127.0.0.1", "localhost", "::1"]);
/** Further loopback addresses (127.0.0.0/8): a second host for the tests' cross-host cases. */
const isLoopbackAddress = (host) => LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);

async function loadRoutes() {
  const dir = join(here, "routes");
  const routes = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".mjs"))
    .sort()) {
    const mod = await import(pathToFileURL(join(dir, file)).href);
    routes.push(...(mod.routes ?? []));
  }
  return routes;
}

function matches(route, method, pathname) {
  // HEAD is GET without the body (Node leaves the body out of a HEAD answer by itself).
  if (route.method && route.method !== method && !(route.method === "GET" && method === "HEAD")) return false;
  return typeof route.path === "string" ? route.path === pathname : route.path.test(pathname);
}

export function serveFile(root, pathname, req, res, url) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end("bad path");
    return;
  }
  const base = resolve(root);
  let file = resolve(base, "." + normalize(decoded));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end("forbidden");
    return;
  }
  try {
    if (statSync(file).isDirectory()) {
      // A folder's address ends in "/", so the relative links of its index.html resolve inside it.
      if (!url.pathname.endsWith("/")) {
        res.writeHead(301, { Location: url.pathname + "/" + url.search, "Content-Length": 0 }).end();
        return;
      }
      file = join(file, "index.html");
    }
    if (!statSync(file).isFile()) throw new Error("not a file");
  } catch {
    res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    return;
  }
  sendFile(req, res, file, { path: url.pathname });
}

/** `mounts` maps an address prefix ending in "/" to another folder (the browser tests' own pages). */
export async function startServer({
  port = 8080,
  host = "127.0.0.1",
  root = join(here, "..", "dist"),
  mounts = {},
} = {}) {
  if (!isLoopbackAddress(host)) throw new Error(`the sandbox serves loopback only, not ${host}`);
  const routes = await loadRoutes();
  const server = createServer(async (req, res) => {
    // Joined, not resolved: a target beginning "//" is a path, not another host.
    const target = req.url ?? "/";
    const origin = `http://${req.headers.host ?? host}`;
    const url = new URL(target.startsWith("/") ? origin + target : target, origin);
    const route = routes.find((r) => matches(r, req.method, url.pathname));
    try {
      const fault = applyFault(req, res, url);
      if (fault === "handled") return;
      if (fault > 0) await new Promise((done) => setTimeout(done, fault));
      if (route) await route.handler(req, res, url);
      else if (req.method === "GET" || req.method === "HEAD") {
        const prefix = Object.keys(mounts).find((p) => url.pathname.startsWith(p));
        if (prefix) serveFile(mounts[prefix], url.pathname.slice(prefix.length - 1), req, res, url);
        else serveFile(root, url.pathname, req, res, url);
      } else res.writeHead(405, { Allow: "GET, HEAD" }).end();
    } catch (error) {
      console.error(`sandbox: ${req.method} ${url.pathname} failed:`, error);
      if (!res.headersSent) res.writeHead(500).end();
    }
  });
  await new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  return { server, port: address.port, url: `http://${host}:${address.port}/` };
}

/** The framework's other modes on the same bundle, with a challenge scripted each way. */
export function modeAddresses(url) {
  const challenge = (side, id) =>
    `${url}modes/challenge/?authToken=sandbox&challengeId=${id}&sandbox.challenge=${side}`;
  return [
    ["the level map", `${url}modes/levels/`],
    ["the level map ending in the game end", `${url}modes/game-end/`],
    ["a challenge, as the one challenged", `${challenge("challengee", "c1")}&sandbox.outcome=WON`],
    ["a challenge, as the challenger", challenge("challenger", "c2")],
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? "127.0.0.1";
  startServer({ port, host }).then(
    ({ url }) => {
      console.log(`Quorbit is served at ${url}  (Ctrl+C stops it)`);
      for (const [what, address] of modeAddresses(url)) console.log(`  ${what}: ${address}`);
    },
    (error) => {
      console.error(`could not serve on ${host}:${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
