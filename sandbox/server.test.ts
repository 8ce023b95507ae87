// The sandbox serves files as a real static host would: compression negotiated by Accept-Encoding,
// validators and 304s, cache rules by path, HEAD, byte ranges for media, lengths, redirects for folders;
// and its fault switches still act before any of that. Requests go through node's http, so nothing
// decodes or caches on the client's side.
import { request as httpRequest, type Server } from "node:http";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer } from "./server.mjs";

/**
 * The body stays as the raw bytes received, still compressed if the server compressed it, so its
 * length can be held against Content-Length.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Set once in beforeAll and shared by the tests, which only read the files; an ETag fetched by one
 * request therefore still fits the next.
 */
let server: Server;
let port: number;
let root: string;

/**
 * 31 + 60 × 24 = 1471 characters, repetitive enough to shrink well under compression.
 */
const page = "<!doctype html><title>t</title>" + "<p>hello static host</p>".repeat(60);
const script = "console.log('the game');\n".repeat(80);
/**
 * Byte i holds i % 251, so neighbouring bytes differ and a range cut one byte off would not
 * compare equal.
 */
const media = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
/**
 * Not a real image: the .png name alone has to give the content type and keep it from being
 * compressed.
 */
const png = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7) % 256));

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "quorbit-static-"));
  // Joining ".." to the file's path gives its parent folder, which is created first; the file
  // names can then nest freely.
  const put = (path: string, data: string | Buffer) => {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), data);
  };
  put("index.html", page);
  put("big/game.js", script);
  put("big/audio/clip.ogg", media);
  put("big/media/atlas.png", png);
  put("small.txt", "tiny");
  put("folder/index.html", page);
  put("shared/v4.1.81/assets/logo.png", png);
  put("scripts/app.0123abcd.js", script);
  // Port 0 lets the system choose a free one, so the port is known only from here on.
  ({ server, port } = await startServer({ port: 0, root }));
});
// The server is closed before its folder is deleted, so no open request can still be reading from
// it.
afterAll(async () => {
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Sends the path as written, where fetch would first normalise it, and resolves for any status. It
 * rejects only when the connection fails, which the blocked-request case relies on.
 */
function request(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer names, so one comparison with the source text serves compressed
 * and plain answers alike.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(answer.body).toString();
  if (encoding === "gzip") return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe("compression", () => {
  // Weights beat the server's own preference for brotli: "gzip;q=1, br;q=0.5" gives gzip, and q=0
  // rules an encoding out even beside "*". The empty string stands for sending no header at all.
  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip, deflate", "gzip"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip;q=0", undefined],
    ["identity", undefined],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["", undefined],
  ])("Accept-Encoding %j sends the page as %s, and says it varies", async (accept, encoding) => {
    const answer = await request("/", accept ? { "Accept-Encoding": accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers["content-encoding"]).toBe(encoding);
    // Expected even on uncompressed answers, or a shared cache could hand one client's encoding to
    // another.
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(page);
    // For the 1471-byte page this means fewer than 368 bytes, so the body really was compressed
    // and not just labelled.
    if (encoding) expect(answer.body.length).toBeLessThan(page.length / 4);
  });

  it.each([
    ["/big/media/atlas.png", "image/png"],
    ["/big/audio/clip.ogg", "audio/ogg"],
    ["/small.txt", "text/plain; charset=utf-8"],
  ])("leaves %s as it is (compressed already, or too small to gain)", async (path, type) => {
    // Both encodings are offered, so a missing Content-Encoding is the server's choice and not the
    // client's.
    const answer = await request(path, { "Accept-Encoding": "br, gzip" });
    expect(answer.status).toBe(200);
    expect(answer.headers["content-type"]).toBe(type);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
  });
});

describe("validators", () => {
  it("answers a matching If-None-Match with 304 and no body, per encoding", async () => {
    const first = await request("/big/game.js", { "Accept-Encoding": "gzip" });
    // Taken from the gzip answer, so it names only the gzip form of the script.
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers["last-modified"]).toBeDefined();
    // A match may stand anywhere in the list, may carry the weak prefix W/, or may be "*", which
    // fits any existing file.
    const cases: [Record<string, string>, number][] = [
      [{ "Accept-Encoding": "gzip", "If-None-Match": etag }, 304],
      [{ "Accept-Encoding": "gzip", "If-None-Match": `"other", W/${etag}` }, 304],
      [{ "Accept-Encoding": "gzip", "If-None-Match": "*" }, 304],
      // The brotli body is another representation with its own tag.
      [{ "Accept-Encoding": "br", "If-None-Match": etag }, 200],
      [{ "Accept-Encoding": "gzip", "If-None-Match": '"stale"' }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await request("/big/game.js", headers);
      expect(answer.status, JSON.stringify(headers)).toBe(status);
      if (status === 304) {
        // A 304 has no body but repeats the tag and cache rule, from which a cache refreshes its
        // stored copy.
        expect(answer.body.length).toBe(0);
        expect(answer.headers.etag).toBe(etag);
        expect(answer.headers["cache-control"]).toBe("no-cache");
      }
    }
  });

  it("answers If-Modified-Since with 304 unless the file is newer, and lets If-None-Match decide when both come", async () => {
    const first = await request("/index.html");
    const modified = String(first.headers["last-modified"]);
    // Last-Modified counts whole seconds, so a full minute is taken off to be clearly older than
    // the file.
    const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
    // A date that cannot be parsed is ignored. In the last case the date alone would give 304, but
    // the tag that does not match wins.
    const cases: [Record<string, string>, number][] = [
      [{ "If-Modified-Since": modified }, 304],
      [{ "If-Modified-Since": earlier }, 200],
      [{ "If-Modified-Since": "not a date" }, 200],
      [{ "If-Modified-Since": modified, "If-None-Match": '"stale"' }, 200],
    ];
    for (const [headers, status] of cases)
      expect((await request("/index.html", headers)).status, JSON.stringify(headers)).toBe(status);
  });
});

describe("cache rules", () => {
  // The year-long rule (365 × 86400 = 31536000 seconds) goes to the paths with a version folder or
  // a hash in the name. The others may be stored but must be checked again before each use.
  it.each([
    ["/", "no-cache"],
    ["/big/game.js", "no-cache"],
    ["/big/media/atlas.png", "no-cache"],
    ["/shared/v4.1.81/assets/logo.png", "public, max-age=31536000, immutable"],
    ["/scripts/app.0123abcd.js", "public, max-age=31536000, immutable"],
  ])("%s is sent with Cache-Control %j", async (path, rule) => {
    expect((await request(path)).headers["cache-control"]).toBe(rule);
  });
});

describe("HEAD", () => {
  it("sends the headers GET would, the length included, and no body", async () => {
    // Both requests accept the same encoding; otherwise length and tag would describe different
    // bodies.
    const get = await request("/big/game.js", { "Accept-Encoding": "br" });
    const head = await request("/big/game.js", { "Accept-Encoding": "br" }, "HEAD");
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of [
      "content-length",
      "content-type",
      "content-encoding",
      "etag",
      "vary",
      "cache-control",
    ])
      expect(head.headers[name], name).toBe(get.headers[name]);
  });

  // The route is registered for GET only; startServer's matching lets HEAD through to it.
  it("answers HEAD on a stand-in's GET route", async () => {
    const head = await request("/sandbox/health", {}, "HEAD");
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });
});

describe("byte ranges for media", () => {
  const size = media.length;
  // Ends are inclusive and cut to the file: of 1000 bytes, "bytes=-5" is 995-999, and
  // "bytes=500-5000" is 500-999.
  it.each([
    ["bytes=0-9", 0, 9],
    ["bytes=990-", 990, size - 1],
    ["bytes=-5", size - 5, size - 1],
    ["bytes=500-5000", 500, size - 1],
  ])("%s gives 206 with that part", async (range, start, end) => {
    const answer = await request("/big/audio/clip.ogg", { Range: range });
    expect(answer.status).toBe(206);
    expect(answer.headers["accept-ranges"]).toBe("bytes");
    expect(answer.headers["content-range"]).toBe(`bytes ${start}-${end}/${size}`);
    expect(Number(answer.headers["content-length"])).toBe(end - start + 1);
    // subarray leaves its end out while Content-Range includes it, hence the + 1.
    expect(answer.body.equals(media.subarray(start, end + 1))).toBe(true);
  });

  it.each([`bytes=${media.length}-`, "bytes=-0", "bytes=9-3"])("%s is unsatisfiable: 416", async (range) => {
    const answer = await request("/big/audio/clip.ogg", { Range: range });
    expect(answer.status).toBe(416);
    expect(answer.headers["content-range"]).toBe(`bytes */${media.length}`);
  });

  // In these cases the Range header is ignored and a plain 200 sent, so the client gets a complete
  // file instead of an error.
  it("sends the whole file for several ranges, a stale If-Range, and a range on a text file", async () => {
    const full = async (path: string, headers: Record<string, string>) => {
      const answer = await request(path, headers);
      expect(answer.status, JSON.stringify(headers)).toBe(200);
      return answer;
    };
    expect((await full("/big/audio/clip.ogg", { Range: "bytes=0-1,4-5" })).body.length).toBe(media.length);
    expect((await full("/big/audio/clip.ogg", { Range: "bytes=0-9", "If-Range": '"old"' })).body.length).toBe(
      media.length,
    );
    expect((await full("/small.txt", { Range: "bytes=0-1" })).body.toString()).toBe("tiny");
    const etag = String((await request("/big/audio/clip.ogg")).headers.etag);
    // The counterpart of the stale tag: with the current one, If-Range lets the range stand.
    expect((await request("/big/audio/clip.ogg", { Range: "bytes=0-9", "If-Range": etag })).status).toBe(206);
  });
});

describe("paths and methods", () => {
  // The encoded dots decode to /../../etc/passwd, which normalises to /etc/passwd inside the root,
  // where no such file exists: 404, not 403. "%E0%A4%A" breaks off mid-escape and cannot be
  // decoded, so it gives 400. The folder redirect keeps the query.
  it.each([
    ["/folder", 301, "/folder/"],
    ["/folder?x=1", 301, "/folder/?x=1"],
    ["/folder/", 200, undefined],
    ["/missing.js", 404, undefined],
    ["/..%2f..%2fetc/passwd", 404, undefined],
    ["/%E0%A4%A", 400, undefined],
  ])("GET %s answers %i", async (path, status, location) => {
    const answer = await request(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.location).toBe(location);
  });

  it("refuses other methods on files, naming the ones it takes", async () => {
    const answer = await request("/index.html", {}, "PUT");
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe("GET, HEAD");
  });
});

describe("fault switches", () => {
  // The switches are read from the address of the page that asks, so they travel in Referer and
  // the file's own address stays unchanged.
  const from = (query: string) => ({ Referer: `http://127.0.0.1:${port}/?${query}` });

  it("still answers the page's faults before any validator or range", async () => {
    const etag = String((await request("/big/game.js")).headers.etag);
    // The tag is current and would give 304 by itself, so a 503 proves the fault comes first. The
    // audio case below does the same with a range that would give 206.
    expect(
      (await request("/big/game.js", { ...from("sandbox.error=game"), "If-None-Match": etag })).status,
    ).toBe(503);
    // A broken script still arrives with status 200; it fails only when the page runs it.
    const broken = await request("/big/game.js", from("sandbox.broken=game"));
    expect([broken.status, broken.body.toString()]).toEqual([
      200,
      'throw new Error("sandbox: a broken script");\n',
    ]);
    expect(
      (await request("/big/audio/clip.ogg", { ...from("sandbox.error=audio"), Range: "bytes=0-9" })).status,
    ).toBe(503);
    // A blocked request gets no status at all: the connection is cut, so the helper's promise
    // rejects.
    await expect(request("/big/game.js", from("sandbox.block=game"))).rejects.toThrow();
  });
});
