// Stand-in for the ads vendor: serves the video-ads SDK stand-in (sandbox/ima/ima3.js), the placeholder
// video ad, and an ad server at /sandbox/ads/gampad/ads that answers every request with one short linear
// VAST ad. Requests are recorded (bounded) and read back from GET /sandbox/ads/requests.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { sendFile } from "../static.mjs";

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

function serveStatic(file) {
  // Media elements ask for ranges; the static host answers them as a real CDN does.
  return (req, res) =>
    sendFile(req, res, join(imaDir, file), { headers: cors(req), cacheControl: "no-store" });
}

export const routes = [
  {
    method: "GET",
    path: "/sandbox/ima/ima3.js",
    handler: serveStatic("ima3.js"),
  },
  { method: "GET", path: SANDBOX_AD_VIDEO_PATH, handler: serveStatic("placeholder-ad.webm") },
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
