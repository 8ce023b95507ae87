// The rewarded providers' stand-ins, asked for on the second loopback origin: HyperMx's availability
// answer and player page, and the AdTech video ad server's player page. Their answers follow the ids
// the rewarded configuration gives, as a real ad server answers per zone:
//   HyperMx distributor id  sandbox-none (answers 0), sandbox-error (503), sandbox-hang (no answer),
//                           sandbox-auto (the player completes the offer as it loads); else 3 and a
//                           player whose button completes the offer
//   AdTech zone id          sandbox-empty ("NoVideo"), sandbox-silent (nothing), sandbox-stall
//                           ("videoStart", then nothing); else "videoStart", a 3 s placeholder, "videoEnds"
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const HANG_LIMIT_MS = 5 * 60_000;

function cors(req) {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

function html(res, body) {
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Cache-Control": "no-store" }).end(body);
}

// The pages read their ids from their own address; nothing of the query is written into the markup.
const PLAYER_STYLE = `html,body{margin:0;height:100%;background:#123;color:#fff;font:18px sans-serif}
body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}`;

function hyperMxPlayer() {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox HyperMx offer</title>
<style>${PLAYER_STYLE}</style></head><body><p>Sandbox HyperMx offer</p>
<button type="button" id="finish">Finish the offer</button><script>
const id = new URLSearchParams(location.search).get("distributorid");
const complete = () => parent.postMessage("offerCompleted", "*");
document.getElementById("finish").addEventListener("click", complete);
if (id === "sandbox-auto") complete();
</script></body></html>`;
}

function adTechPlayer() {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Sandbox AdTech video</title>
<style>${PLAYER_STYLE}</style></head><body><p>Sandbox AdTech video</p><p id="left"></p><script>
const zone = new URLSearchParams(location.search).get("zoneid");
const say = (message) => parent.postMessage(message, "*");
if (zone === "sandbox-empty") say("NoVideo");
else if (zone === "sandbox-stall") say("videoStart");
else if (zone !== "sandbox-silent") {
  say("videoStart");
  let left = 3;
  const tick = () => {
    document.getElementById("left").textContent = left + " s";
    if (left-- === 0) say("videoEnds");
    else setTimeout(tick, 1000);
  };
  tick();
}
</script></body></html>`;
}

export const routes = [
  {
    method: "GET",
    path: "/embedded_videos/videos_available",
    handler: (req, res, url) => {
      const id = url.searchParams.get("distributorid");
      const headers = { "Content-Type": "text/plain", "Cache-Control": "no-store", ...cors(req) };
      if (id === "sandbox-hang") {
        const timer = setTimeout(() => req.socket.destroy(), HANG_LIMIT_MS);
        req.on("close", () => clearTimeout(timer));
        return;
      }
      if (id === "sandbox-error") return res.writeHead(503, headers).end("unavailable");
      res.writeHead(200, headers).end(id === "sandbox-none" ? "0" : "3");
    },
  },
  { method: "GET", path: "/embedded_videos/player", handler: (_req, res) => html(res, hyperMxPlayer()) },
  { method: "GET", path: "/www/delivery/afv.php", handler: (_req, res) => html(res, adTechPlayer()) },
];
