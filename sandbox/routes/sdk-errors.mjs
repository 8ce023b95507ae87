// The error-report ingest stand-in: records every envelope the SDK's client posts, for tests to read.
const envelopes = [];
/**
 * At 200 stored envelopes the oldest is dropped for each new one.
 */
const LIMIT = 200;

/**
 * Collects the body up to 1 MiB (1048576 bytes). Beyond that the request is destroyed with an
 * error, which arrives at the "error" listener and rejects the promise. Chunks are joined before
 * decoding, so a character split between two of them survives.
 */
function readBody(req) {
  return new Promise((ok, fail) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > 1024 * 1024) req.destroy(new Error("envelope too large"));
      else chunks.push(chunk);
    });
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
    req.on("error", fail);
  });
}

/** An envelope is newline-separated JSON: a header, then item header and payload pairs. */
function parseEnvelope(text) {
  const lines = text.split("\n").filter((l) => l.trim() !== "");
  const parsed = [];
  for (const line of lines) {
    try {
      parsed.push(JSON.parse(line));
    } catch {
      // A line that is not JSON is kept as its first 200 characters, so the items after it keep
      // their order.
      parsed.push({ unparsed: line.slice(0, 200) });
    }
  }
  return { header: parsed[0] ?? null, items: parsed.slice(1) };
}

export const routes = [
  {
    method: "POST",
    path: /^\/sandbox\/sentry\/api\/\d+\/envelope\/?$/,
    handler: async (req, res, url) => {
      const body = await readBody(req);
      if (envelopes.length >= LIMIT) envelopes.shift();
      // For /sandbox/sentry/api/42/envelope/ the split gives "" first, so index 4 is "42".
      envelopes.push({
        project: url.pathname.split("/")[4],
        key: url.searchParams.get("sentry_key"),
        ...parseEnvelope(body),
      });
      res
        .writeHead(200, { "Content-Type": "application/json", "Access-Control-Allow-Origin": "*" })
        .end("{}");
    },
  },
  {
    method: "GET",
    path: "/sandbox/sentry/envelopes",
    handler: (_req, res) =>
      res.writeHead(200, { "Content-Type": "application/json" }).end(JSON.stringify(envelopes)),
  },
  {
    method: "DELETE",
    path: "/sandbox/sentry/envelopes",
    handler: (_req, res) => {
      // Emptied in place, because the handlers share this one array.
      envelopes.length = 0;
      res.writeHead(204).end();
    },
  },
];
