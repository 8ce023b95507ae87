// The page's own time service, stand-in: the high-score cookie's lifetime in minutes (by default, the
// minutes left until midnight UTC). A switch in its own query or in the asking page's query (Referer)
// changes the answer: sandbox.timeapi=<minutes> | garbage (a text that is no number) | error (a 500).

const PATH = "/shared/zarpine/yahoo-timeapi/yahootime.php";

function switchOf(req, url) {
  const own = url.searchParams.get("sandbox.timeapi");
  if (own) return own;
  try {
    return new URL(req.headers.referer ?? "").searchParams.get("sandbox.timeapi") ?? "";
  } catch {
    return "";
  }
}

function minutesToMidnight(now = new Date()) {
  return 24 * 60 - (now.getUTCHours() * 60 + now.getUTCMinutes());
}

export const routes = [
  {
    method: "GET",
    path: PATH,
    handler: (req, res, url) => {
      const answer = switchOf(req, url);
      const headers = { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" };
      if (answer === "error") return res.writeHead(500, headers).end("time service failed");
      if (answer === "garbage") return res.writeHead(200, headers).end("<html>later</html>");
      const minutes = /^\d+$/.test(answer) ? answer : String(minutesToMidnight());
      res.writeHead(200, headers).end(minutes);
    },
  },
];
