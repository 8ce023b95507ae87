// Stand-in for the ads vendor: serves the video-ads SDK stand-in (sandbox/ima/ima3.js), the placeholder
// video ad, and an ad server at /sandbox/ads/gampad/ads that answers every request with one short linear
// VAST ad. Requests are recorded (bounded) and read back from GET /sandbox/ads/requests.
import { readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const imaDir = join(dirname(fileURLToPath(import.meta.url)), "..", "ima");
export const SANDBOX_AD_SERVER_PATH = "/sandbox/ads/gampad/ads";
export const SANDBOX_AD_VIDEO_PATH = "/sandbox/ima/placeholder-ad.webm";
const MAX_RECORDS = 200;
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

const requests = [];

function cors(req) {
  const origin = req.headers.origin;
  if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function vastFor(mediaUrl, id = "quorbit-placeholder") {
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="3.0">
  <Ad id="${escapeXml(id)}">
    <InLine>
      <AdSystem>Quorbit sandbox</AdSystem>
      <AdTitle>Placeholder video ad</AdTitle>
      <Impression></Impression>
      <Creatives>
        <Creative>
          <Linear>
            <Duration>00:00:03</Duration>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/webm" width="320" height="180"><![CDATA[${mediaUrl}]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

function serveStatic(file, type) {
  return (req, res) => {
    const path = join(imaDir, file);
    const body = readFileSync(path);
    const total = statSync(path).size;
    const headers = {
      "Content-Type": type,
      "Cache-Control": "no-store",
      "Accept-Ranges": "bytes",
      ...cors(req),
    };
    // Media elements ask for ranges; answer them so seeking and looping behave as with a real CDN.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
    if (range && (range[1] !== "" || range[2] !== "")) {
      const start = range[1] === "" ? Math.max(0, total - Number(range[2])) : Number(range[1]);
      const end = range[1] !== "" && range[2] !== "" ? Math.min(Number(range[2]), total - 1) : total - 1;
      if (start > end || start >= total) {
        res.writeHead(416, { "Content-Range": `bytes */${total}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        "Content-Range": `bytes ${start}-${end}/${total}`,
        "Content-Length": end - start + 1,
      });
      res.end(req.method === "HEAD" ? undefined : body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, "Content-Length": total });
    res.end(req.method === "HEAD" ? undefined : body);
  };
}

export const routes = [
  {
    method: "GET",
    path: "/sandbox/ima/ima3.js",
    handler: serveStatic("ima3.js", "text/javascript; charset=utf-8"),
  },
  { method: "GET", path: SANDBOX_AD_VIDEO_PATH, handler: serveStatic("placeholder-ad.webm", "video/webm") },
  {
    method: "GET",
    path: SANDBOX_AD_SERVER_PATH,
    handler: (req, res, url) => {
      if (requests.length >= MAX_RECORDS) requests.shift();
      requests.push(url.search);
      const media = new URL(SANDBOX_AD_VIDEO_PATH, url).href;
      res.writeHead(200, {
        "Content-Type": "application/xml; charset=utf-8",
        "Cache-Control": "no-store",
        ...cors(req),
      });
      res.end(vastFor(media));
    },
  },
  {
    method: "GET",
    path: "/sandbox/ads/requests",
    handler: (_req, res) => {
      res.writeHead(200, { "Content-Type": "application/json", "Cache-Control": "no-store" });
      res.end(JSON.stringify(requests));
    },
  },
];
