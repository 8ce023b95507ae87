// Loopback host names: the sandbox's hosts, accepted over plain http and only ever reachable locally.

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "");
  return host === "localhost" || host === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** https, or plain http to a loopback host (the sandbox): the only schemes the SDK reaches out over. */
export function hasSecureScheme(url: { protocol: string; hostname: string }): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}
