// A liveness probe for the tests' server start-up.
export const routes = [
  {
    method: "GET",
    path: "/sandbox/health",
    handler: (_req, res) => res.writeHead(200, { "Content-Type": "text/plain" }).end("ok"),
  },
];
