// Network faults on request, for the browser tests, the benchmarks and `make play`: a page's own query
// parameters make the sandbox block, hang, fail, break, delay or redirect the requests that page makes.
// The switch is read from the request's Referer (the page's address), so the game's own addresses stay
// as they are. Parameters, each naming targets separated by commas:
//   sandbox.block=…     the connection is cut: the browser sees a network error (as under an ad blocker)
//   sandbox.hang=…      never answered
//   sandbox.error=…     answered 503
//   sandbox.broken=…    answered 200 with a body that is not what the page expects (a script that throws)
//   sandbox.delay=…     target:ms, answered that much later
//   sandbox.redirect=…  sent on with a 302 to the same path on sandbox.redirectTo (a loopback origin)
// Targets: sdk, game, textures, audio, fonts, properties, partner, challenge (the challenge service), or
// a file's name ("GameTexture0.png").

const TARGETS = {
  sdk: (path) => path === "/scripts/zarpine.js",
  game: (path) => path === "/big/game.js",
  textures: (path) => /^\/big\/media\/[^/]+\.png$/.test(path) && !path.endsWith("/throbber.png"),
  audio: (path) => path.startsWith("/big/audio/"),
  fonts: (path) => path.startsWith("/big/fonts/"),
  properties: (path) => path === "/api/sdk/properties",
  partner: (path) => path.endsWith("/assets/json/gameConfig.json"),
  challenge: (path) => path.startsWith("/sandbox/challenge/"),
};

const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
/** A hung request is let go after this long, so nothing stays open for ever. */
const HANG_LIMIT_MS = 5 * 60_000;

function matches(target, path) {
  const kind = TARGETS[target];
  if (kind) return kind(path);
  return target !== "" && path.endsWith("/" + target);
}

/** The page's switches, read from the Referer; none for a request without one. */
function switchesOf(req) {
  const referer = req.headers.referer;
  if (typeof referer !== "string") return null;
  try {
    return new URL(referer).searchParams;
  } catch {
    return null;
  }
}

function listed(params, name, path) {
  const value = params.get(name);
  if (!value) return false;
  return value.split(",").some((target) => matches(target.trim(), path));
}

function delayFor(params, path) {
  for (const entry of (params.get("sandbox.delay") ?? "").split(",")) {
    const [target, ms] = entry.split(":");
    if (target && matches(target.trim(), path) && Number(ms) > 0) return Math.min(Number(ms), 60_000);
  }
  return 0;
}

function brokenBody(path) {
  return path.endsWith(".js") ? 'throw new Error("sandbox: a broken script");\n' : "<html>not this</html>";
}

/**
 * Applies the page's fault to this request. Returns "handled" when the fault answered (or will never
 * answer), or the delay in ms after which the request is to be served as usual (0: at once).
 */
export function applyFault(req, res, url) {
  const params = switchesOf(req);
  if (!params) return 0;
  const path = url.pathname;
  if (listed(params, "sandbox.block", path)) {
    req.socket.destroy();
    return "handled";
  }
  if (listed(params, "sandbox.hang", path)) {
    const timer = setTimeout(() => req.socket.destroy(), HANG_LIMIT_MS);
    req.on("close", () => clearTimeout(timer));
    return "handled";
  }
  if (listed(params, "sandbox.error", path)) {
    res.writeHead(503, { "Content-Type": "text/plain", "Cache-Control": "no-store" }).end("unavailable");
    return "handled";
  }
  if (listed(params, "sandbox.broken", path)) {
    const type = path.endsWith(".js") ? "text/javascript; charset=utf-8" : "text/html; charset=utf-8";
    res.writeHead(200, { "Content-Type": type, "Cache-Control": "no-store" }).end(brokenBody(path));
    return "handled";
  }
  if (listed(params, "sandbox.redirect", path)) {
    const to = params.get("sandbox.redirectTo") ?? "";
    if (LOOPBACK_ORIGIN.test(to)) {
      res.writeHead(302, { Location: to + url.pathname + url.search, "Cache-Control": "no-store" }).end();
      return "handled";
    }
  }
  return delayFor(params, path);
}
