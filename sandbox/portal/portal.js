// The sandbox portal's pages: each speaks the relay envelope {"type","data"} with the game page that
// frames it, and answers a "callback" id. Switches come from the page's own query or, as a portal page
// is framed by the SDK with only its game id, from the query of the page that framed it (its referrer):
//   portal.<page>=silent|twice|child|third  how it sends: not at all, every message twice, from a child
//                                          window at the portal's origin, or from one at portal.third
//   portal.<page>.onload=type,…            what it sends once loaded (each page has its default)
//   portal.<page>.onopen=type,…            what it sends when the game opens it
//   portal.third=<origin>                  the third origin (a loopback one) for "third"
// A type "plain:zxopen" is sent as the plain text {"type":"zxopen"}; "child:zxmenu" and "third:zxmenu"
// send that one message the way those modes do. What the page received, sent and
// had refused is kept in window.portalLog; a refusal is the game's origin-mismatch answer to a child.
(() => {
  "use strict";
  const page = document.body.dataset.page;
  const own = new URLSearchParams(location.search);
  let framing = new URLSearchParams();
  try {
    framing = new URL(document.referrer).searchParams;
  } catch {
    // Not framed, or a referrer without its query.
  }
  const option = (name) => own.get(name) ?? framing.get(name) ?? "";
  const mode = option("portal." + page) || "normal";
  const log = (window.portalLog = { page, mode, received: [], sent: [], refused: [] });
  const game = window.parent;
  const handlers = {};

  // The child windows that send from the wrong window: "child" at this origin, "third" at another.
  const relays = {};
  function relay(route) {
    if (relays[route]) return relays[route].ready;
    const frame = document.createElement("iframe");
    frame.title = route + " relay";
    frame.style.display = "none";
    const origin = route === "third" ? option("portal.third") : location.origin;
    frame.src = new URL("/sandbox/portal/relay.html", origin).href;
    const ready = new Promise((done) => frame.addEventListener("load", () => done(frame.contentWindow)));
    relays[route] = { frame, ready };
    document.body.appendChild(frame);
    return ready;
  }
  const fromRelay = (source) => Object.values(relays).some((r) => r.frame.contentWindow === source);

  const text = (type, data) =>
    type.startsWith("plain:")
      ? JSON.stringify({ type: type.slice("plain:".length) })
      : JSON.stringify({ type, data: data ?? null });

  async function send(routed, data) {
    if (mode === "silent") return;
    const [, prefix, type] = /^(?:(child|third):)?(.*)$/.exec(routed);
    const route = prefix ?? mode;
    log.sent.push(routed);
    const message = text(type, data);
    if (route === "child" || route === "third") {
      (await relay(route)).postMessage({ relay: message }, "*");
      return;
    }
    game.postMessage(message, "*");
    if (route === "twice") game.postMessage(message, "*");
  }

  const sendAll = (list) =>
    list
      .split(",")
      .map((type) => type.trim())
      .filter(Boolean)
      .forEach((type) => void send(type));

  window.addEventListener("message", (event) => {
    if (fromRelay(event.source)) {
      if (event.data && typeof event.data.refused === "string") log.refused.push(event.data.refused);
      return;
    }
    if (event.source !== game || typeof event.data !== "string") return;
    let envelope;
    try {
      envelope = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!envelope || typeof envelope.type !== "string") return;
    log.received.push({ type: envelope.type, data: envelope.data ?? null });
    if (typeof envelope.callback === "string")
      game.postMessage(
        JSON.stringify({ type: envelope.callback, data: { received: envelope.type } }),
        event.origin,
      );
    handlers[envelope.type]?.(envelope.data ?? null);
  });

  window.portal = {
    log,
    option,
    send,
    on: (type, handler) => void (handlers[type] = handler),
    /** When the game opens the page: its own reaction, then the switch's messages. */
    opened(react) {
      return (data) => {
        react(data);
        sendAll(option("portal." + page + ".onopen"));
      };
    },
  };

  for (const button of document.querySelectorAll("button[data-send]"))
    button.addEventListener("click", () => void send(button.dataset.send));
  const onload = own.has("portal." + page + ".onload") || framing.has("portal." + page + ".onload");
  sendAll(onload ? option("portal." + page + ".onload") : (document.body.dataset.onload ?? ""));
})();
