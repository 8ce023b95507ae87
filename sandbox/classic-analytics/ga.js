// Sandbox stand-in of the classic analytics library: takes over the page's `_gaq` command queue, runs
// its commands on named trackers ("b._setAccount", "b._setCustomVar", "b._trackPageview",
// "b._trackEvent") and sends each page view and event, with its tracker's account and custom variables,
// to the sandbox collector. Tests read the hits back by the page's session, kept on
// `window.__classicAnalytics` with how many were sent and answered.
(() => {
  "use strict";
  if (window._gaq && window._gaq.sandboxLibrary) return;
  const script = document.currentScript;
  const collector = new URL(
    "/sandbox/classic-analytics/collect",
    script && script.src ? script.src : location.href,
  );
  const session = crypto.randomUUID ? crypto.randomUUID() : String(Math.random()).slice(2);
  const state = { session, sent: 0, answered: 0, failed: 0, hits: [] };
  window.__classicAnalytics = state;
  const trackers = new Map();
  let seq = 0;

  const tracker = (name) => {
    if (!trackers.has(name)) trackers.set(name, { account: null, vars: {} });
    return trackers.get(name);
  };

  const send = (t, hit) => {
    const body = { session, seq: ++seq, account: t.account, vars: { ...t.vars }, ...hit };
    state.hits.push(body);
    state.sent++;
    fetch(collector, {
      method: "POST",
      body: JSON.stringify(body),
      headers: { "Content-Type": "text/plain" },
      keepalive: true,
    }).then(
      (reply) => {
        state.answered++;
        if (!reply.ok) state.failed++;
      },
      () => {
        state.answered++;
        state.failed++;
      },
    );
  };

  const run = (command) => {
    if (typeof command === "function") {
      try {
        command();
      } catch (error) {
        console.error("analytics sandbox: a command threw", error);
      }
      return;
    }
    if (!Array.isArray(command) || typeof command[0] !== "string") return;
    const [name, ...args] = command;
    const dot = name.lastIndexOf(".");
    const t = tracker(dot >= 0 ? name.slice(0, dot) : "");
    switch (name.slice(dot + 1)) {
      case "_setAccount":
        t.account = String(args[0]);
        break;
      case "_setCustomVar":
        t.vars[args[0]] = { name: args[1], value: args[2], scope: args.length > 3 ? args[3] : null };
        break;
      case "_trackPageview":
        send(t, { kind: "pageview", page: args.length > 0 ? args[0] : location.pathname });
        break;
      case "_trackEvent": {
        const hit = { kind: "event", category: args[0], action: args[1], label: args[2] ?? null };
        // Four elements: no value. A value that is not a number would be sent as null.
        if (args.length > 3) hit.value = args[3];
        send(t, hit);
        break;
      }
      default:
        break;
    }
  };

  const queued = Array.isArray(window._gaq) ? window._gaq : [];
  window._gaq = {
    sandboxLibrary: true,
    push(...commands) {
      commands.forEach(run);
      return 0;
    },
  };
  queued.forEach(run);
})();
