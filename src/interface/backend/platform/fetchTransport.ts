// The score backend's transport over the page's fetch.

import type { BackendTransport } from "../ScoreBackend";

export function fetchTransport(fetchFn: typeof fetch): BackendTransport {
  return async (url, body, headers) => {
    const response = await fetchFn(url, { method: "POST", headers: { ...headers }, body });
    // The status is passed on unjudged, and a body that cannot be read rejects the promise just as
    // a network error does.
    return {
      status: response.status,
      contentType: response.headers.get("Content-Type"),
      bodyText: await response.text(),
    };
  };
}
