// Files served as a real static host serves them: text compressed as the browser's Accept-Encoding allows
// (brotli, else gzip), validators (a strong ETag per encoding, Last-Modified) answered with 304, versioned
// paths cached for a year and everything else revalidated, byte ranges for audio and video, HEAD, and a
// Content-Length on every body.
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { extname } from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

export const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".m4a": "audio/mp4",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".xml": "application/xml",
  ".txt": "text/plain; charset=utf-8",
};

/** Types worth compressing; images, audio, video and WOFF fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|xml)|image\/(svg\+xml|x-icon)|font\/ttf)/;
const MEDIA = /^(audio|video)\//;
/** Bodies this small gain nothing from compression. */
const MIN_COMPRESS_BYTES = 512;
/** A version folder ("/v4.1.81/") or a content hash in the name ("game.3f9a2c1d.js") never changes. */
const VERSIONED = /\/v\d+(\.\d+)+\/|[.-][0-9a-f]{8,}\.\w+$/;
const YEAR = 365 * 24 * 3600;

export const typeOf = (file) => TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";

/** Read and compressed bodies by file, size and time, so a file is hashed and compressed once per change. */
const cache = new Map();
const CACHE_LIMIT = 64;

function cached(key, make) {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value);
    cache.set(key, value);
  }
  return value;
}

/** The q of each encoding in an Accept-Encoding header; "*" stands for any not named, 0 for refused. */
function accepted(header) {
  const named = new Map();
  for (const part of String(header ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    named.set(name, q ? Number(q[1]) : 1);
  }
  return (encoding) => named.get(encoding) ?? named.get("*") ?? 0;
}

/** The encoding to send: the accepted one of highest q, brotli before gzip at equal q; else none. */
export function chooseEncoding(acceptEncoding) {
  const q = accepted(acceptEncoding);
  const br = q("br");
  const gzip = q("gzip");
  if (br > 0 && br >= gzip) return "br";
  if (gzip > 0) return "gzip";
  return "identity";
}

function compress(body, encoding) {
  if (encoding === "br")
    return brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 11,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  return gzipSync(body, { level: 9 });
}

/** Whether an If-None-Match list names this tag (weak comparison, as for GET). */
function noneMatch(header, etag) {
  if (header.trim() === "*") return true;
  const bare = (tag) => tag.trim().replace(/^W\//, "");
  return header.split(",").some((tag) => bare(tag) === bare(etag));
}

/** A single byte range of a body of `size` bytes; null when there is none to honour, "bad" when unsatisfiable. */
function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? "").trim());
  if (!m || (m[1] === "" && m[2] === "")) return null;
  let start;
  let end;
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0) return "bad";
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return "bad";
  return { start, end };
}

/**
 * Answers a GET or HEAD for `file` (an existing regular file). `headers` are added to every answer
 * (CORS for a stand-in's media); `cacheControl` overrides the path's rule.
 */
export function sendFile(req, res, file, { path = "", headers = {}, cacheControl } = {}) {
  const stat = statSync(file);
  const type = typeOf(file);
  const version = `${file}:${stat.size}:${stat.mtimeMs}`;
  const raw = cached(version, () => {
    const body = readFileSync(file);
    return { body, tag: createHash("sha1").update(body).digest("base64url").slice(0, 22) };
  });
  const compressible = COMPRESSIBLE.test(type) && raw.body.length >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? chooseEncoding(req.headers["accept-encoding"]) : "identity";
  const etag = `"${raw.tag}${encoding === "identity" ? "" : `-${encoding}`}"`;
  const lastModified = new Date(Math.floor(stat.mtimeMs / 1000) * 1000);
  const common = {
    ...headers,
    "Cache-Control":
      cacheControl ?? (VERSIONED.test(path) ? `public, max-age=${YEAR}, immutable` : "no-cache"),
    ETag: etag,
    "Last-Modified": lastModified.toUTCString(),
    ...(compressible ? { Vary: "Accept-Encoding" } : {}),
    ...(MEDIA.test(type) ? { "Accept-Ranges": "bytes" } : {}),
  };

  const ifNoneMatch = req.headers["if-none-match"];
  const ifModifiedSince = Date.parse(req.headers["if-modified-since"] ?? "");
  const fresh =
    typeof ifNoneMatch === "string"
      ? noneMatch(ifNoneMatch, etag)
      : Number.isFinite(ifModifiedSince) && lastModified.getTime() <= ifModifiedSince;
  if (fresh) {
    res.writeHead(304, common).end();
    return;
  }

  if (MEDIA.test(type) && req.headers.range !== undefined) {
    const ifRange = req.headers["if-range"];
    const current =
      ifRange === undefined ||
      ifRange === etag ||
      (!ifRange.startsWith('"') &&
        !ifRange.startsWith("W/") &&
        Date.parse(ifRange) >= lastModified.getTime());
    const range = current ? parseRange(req.headers.range, raw.body.length) : null;
    if (range === "bad") {
      res
        .writeHead(416, { ...common, "Content-Range": `bytes */${raw.body.length}`, "Content-Length": 0 })
        .end();
      return;
    }
    if (range) {
      const part = raw.body.subarray(range.start, range.end + 1);
      res.writeHead(206, {
        ...common,
        "Content-Type": type,
        "Content-Range": `bytes ${range.start}-${range.end}/${raw.body.length}`,
        "Content-Length": part.length,
      });
      res.end(req.method === "HEAD" ? undefined : part);
      return;
    }
  }

  const body =
    encoding === "identity" ? raw.body : cached(`${version}:${encoding}`, () => compress(raw.body, encoding));
  res.writeHead(200, {
    ...common,
    "Content-Type": type,
    ...(encoding === "identity" ? {} : { "Content-Encoding": encoding }),
    "Content-Length": body.length,
  });
  res.end(req.method === "HEAD" ? undefined : body);
}
