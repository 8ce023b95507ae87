// Sandbox stand-in of the ad tag library (`googletag`): its command queue, banner slots and rewarded
// out-of-page slots, the publisher-ads service with its events, refresh and destroy. Banners render a
// placeholder; a rewarded slot that fills shows a full-window placeholder ad. The page's query switches:
//   sandbox.banner    fill (default) | empty | silent
//   sandbox.rewarded  fill (default: the player grants or closes it) | grant | cancel | empty | silent
//   sandbox.adtagLatencyMs  how long a request takes (default 50)
//   sandbox.rewardedMs      how long a "grant" or "cancel" ad plays before it ends (default 1000)
// What happened is recorded on `window.__adtagSandbox`.
(() => {
  "use strict";
  // A second load stops here and keeps the slots, listeners and record of the first. A page's own
  // stub holding just a cmd array has no apiReady, so it is replaced below.
  if (window.googletag && window.googletag.apiReady) return;
  const page = new URLSearchParams(location.search);
  const bannerMode = page.get("sandbox.banner") || "fill";
  const rewardedMode = page.get("sandbox.rewarded") || "fill";
  // A missing, non-numeric or zero value falls back to the default, so the shortest delay has to
  // be given as a small positive number such as 1.
  const latencyMs = Number(page.get("sandbox.adtagLatencyMs")) || 50;
  const playMs = Number(page.get("sandbox.rewardedMs")) || 1000;
  const REWARDED = 4;

  const record = { bannerMode, rewardedMode, requests: [], renders: 0, events: [], destroyed: 0, visible: 0 };
  window.__adtagSandbox = record;

  // Listeners are kept per event type. A slot is in live from its definition until destroySlots,
  // and pending holds the timer of its unanswered request, so later steps can tell whether the
  // slot still counts.
  const listeners = new Map();
  const live = new Set();
  const pending = new Map();
  let servicesEnabled = false;
  let rewardedOverlay = null;

  // Records the event even when nobody listens, as in "slotRenderEnded:banner". The loop runs over
  // a copy, so a listener may remove itself without the next one being skipped, and one that
  // throws does not stop the others.
  const dispatch = (type, event) => {
    record.events.push(type + ":" + event.slot.kind);
    for (const listener of [...(listeners.get(type) || [])]) {
      try {
        listener(event);
      } catch (error) {
        console.error("adtag sandbox: a listener threw", error);
      }
    }
  };

  class Slot {
    constructor(unit, kind, size, elementId) {
      this.unit = unit;
      this.kind = kind;
      this.size = size;
      this.elementId = elementId;
      this.targeting = {};
      this.collapse = false;
      this.services = [];
    }
    addService(service) {
      this.services.push(service);
      return this;
    }
    setTargeting(key, value) {
      // Values are kept as lists of strings whatever comes in: 7 becomes ["7"] and [1, 2] becomes
      // ["1", "2"].
      this.targeting[key] = Array.isArray(value) ? value.map(String) : [String(value)];
      return this;
    }
    setCollapseEmptyDiv(collapse) {
      this.collapse = Boolean(collapse);
      return this;
    }
    getAdUnitPath() {
      return this.unit;
    }
    getSlotElementId() {
      return this.elementId;
    }
  }

  // Both display and refresh end up here. Nothing is requested before enableServices or after the
  // slot is destroyed.
  const fetchSlot = (slot) => {
    if (!live.has(slot) || !servicesEnabled) return;
    record.requests.push({ unit: slot.unit, kind: slot.kind, targeting: slot.targeting });
    const mode = slot.kind === "banner" ? bannerMode : rewardedMode;
    // A silent request is already on record at this point, but gets no timer and no event, so the
    // page's own timeout has to deal with it.
    if (mode === "silent") return;
    // A new request replaces the one still waiting: two refreshes within the latency record two
    // requests but render once.
    clearTimeout(pending.get(slot));
    pending.set(
      slot,
      setTimeout(() => {
        pending.delete(slot);
        if (!live.has(slot)) return;
        if (slot.kind === "banner") renderBanner(slot, mode);
        else renderRewarded(slot, mode);
      }, latencyMs),
    );
  };

  // The event goes out even if the slot's element is not in the document; only the drawing is
  // skipped.
  const renderBanner = (slot, mode) => {
    const element = document.getElementById(slot.elementId);
    if (mode === "empty") {
      if (element && slot.collapse) element.style.display = "none";
      dispatch("slotRenderEnded", { slot, isEmpty: true, size: null });
      return;
    }
    // The running number is shown in the banner and picks its colour, odd or even, so a refresh
    // can be seen and also read from data-render.
    const n = ++record.renders;
    if (element) {
      const creative = document.createElement("div");
      creative.className = "sandbox-banner";
      creative.dataset.render = String(n);
      creative.textContent = "Sandbox banner 320\u00d750 \u00b7 #" + n;
      Object.assign(creative.style, {
        width: "320px",
        height: "50px",
        font: "bold 15px/46px sans-serif",
        textAlign: "center",
        color: "#fff",
        background: n % 2 ? "#d2691e" : "#2e8b57",
        boxSizing: "border-box",
        border: "2px dashed #fff",
      });
      // Undoes the hiding that an earlier empty answer may have left on a collapsing slot.
      element.style.display = "";
      element.replaceChildren(creative);
    }
    dispatch("slotRenderEnded", { slot, isEmpty: false, size: [320, 50] });
  };

  const closeRewarded = () => {
    if (rewardedOverlay) rewardedOverlay.remove();
    rewardedOverlay = null;
  };

  // Runs when the page calls makeRewardedVisible. A second call while an ad is up, or one for a
  // destroyed slot, does nothing and is not counted in visible.
  const showRewarded = (slot, mode) => {
    if (rewardedOverlay || !live.has(slot)) return;
    record.visible++;
    const overlay = document.createElement("div");
    overlay.id = "sandbox-rewarded-ad";
    Object.assign(overlay.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483646",
      background: "rgba(20, 20, 40, 0.92)",
      color: "#fff",
      font: "20px sans-serif",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: "16px",
    });
    const title = document.createElement("p");
    title.textContent = "Sandbox rewarded ad";
    overlay.appendChild(title);
    // Ends the ad with one event, either granted or canceled. The overlay goes first, so a
    // listener can already show another ad. If the slot was destroyed meanwhile, a late timer
    // sends nothing.
    const end = (type) => {
      if (!live.has(slot)) return;
      closeRewarded();
      dispatch(
        type,
        type === "rewardedSlotGranted" ? { slot, payload: { type: "reward", amount: 1 } } : { slot },
      );
    };
    if (mode === "fill") {
      for (const [text, type] of [
        ["Claim the reward", "rewardedSlotGranted"],
        ["Close", "rewardedSlotCanceled"],
      ]) {
        const button = document.createElement("button");
        button.type = "button";
        button.textContent = text;
        button.style.font = "18px sans-serif";
        button.addEventListener("click", () => end(type));
        overlay.appendChild(button);
      }
    } else {
      // The modes empty and silent never get this far, so any mode here other than "cancel" ends
      // in a grant.
      setTimeout(() => end(mode === "cancel" ? "rewardedSlotCanceled" : "rewardedSlotGranted"), playMs);
    }
    document.body.appendChild(overlay);
    rewardedOverlay = overlay;
  };

  const renderRewarded = (slot, mode) => {
    if (mode === "empty") {
      dispatch("slotRenderEnded", { slot, isEmpty: true, size: null });
      return;
    }
    // A filled rewarded slot draws nothing yet: the page decides when to show it by calling the
    // function carried in the event.
    dispatch("rewardedSlotReady", { slot, makeRewardedVisible: () => showRewarded(slot, mode) });
  };

  const service = {
    singleRequest: false,
    initialLoadDisabled: false,
    enableSingleRequest() {
      this.singleRequest = true;
      return true;
    },
    disableInitialLoad() {
      this.initialLoadDisabled = true;
    },
    isInitialLoadDisabled() {
      return this.initialLoadDisabled;
    },
    enableAsyncRendering() {
      return true;
    },
    // Adding the same listener twice makes it run twice; removeEventListener takes out one entry
    // per call.
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, []);
      listeners.get(type).push(listener);
      return service;
    },
    removeEventListener(type, listener) {
      const list = listeners.get(type) || [];
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
      return at >= 0;
    },
    // Fetches even when the initial load is disabled; in that case this is the way a slot gets its
    // first ad.
    refresh(slots) {
      for (const slot of slots || [...live]) fetchSlot(slot);
    },
    listenerCount() {
      let n = 0;
      for (const list of listeners.values()) n += list.length;
      return n;
    },
  };

  const run = (command) => {
    try {
      command();
    } catch (error) {
      console.error("adtag sandbox: a command threw", error);
    }
  };

  // The waiting commands are taken before googletag is replaced and run at the very end, because
  // they use the finished object.
  const queued = window.googletag && Array.isArray(window.googletag.cmd) ? window.googletag.cmd : [];
  window.googletag = {
    apiReady: true,
    enums: { OutOfPageFormat: { REWARDED } },
    cmd: {
      // Runs each command at once instead of storing it, and returns how many were passed in this
      // call.
      push(...commands) {
        commands.forEach(run);
        return commands.length;
      },
    },
    pubads: () => service,
    defineSlot(unit, size, elementId) {
      const slot = new Slot(String(unit), "banner", size, String(elementId));
      live.add(slot);
      return slot;
    },
    defineOutOfPageSlot(unit, format) {
      if (format !== REWARDED) return null;
      const slot = new Slot(String(unit), "rewarded");
      live.add(slot);
      return slot;
    },
    enableServices() {
      servicesEnabled = true;
    },
    // Takes an element id or a slot. Rewarded slots have no element id, so they must be passed as
    // objects. With the initial load disabled this requests nothing.
    display(target) {
      const slot = typeof target === "string" ? [...live].find((s) => s.elementId === target) : target;
      if (!slot || !live.has(slot)) return;
      if (!service.initialLoadDisabled) fetchSlot(slot);
    },
    destroySlots(slots) {
      for (const slot of slots || [...live]) {
        // A slot that is unknown, already destroyed or listed twice is skipped, so destroyed
        // counts each one once.
        if (!live.delete(slot)) continue;
        record.destroyed++;
        // Without this a request under way would keep its timer and its pending entry after the
        // slot is gone.
        clearTimeout(pending.get(slot));
        pending.delete(slot);
        if (slot.kind === "banner") document.getElementById(slot.elementId)?.replaceChildren();
        else closeRewarded();
      }
      return true;
    },
    liveSlots: () => [...live].map((s) => ({ unit: s.unit, kind: s.kind })),
  };
  queued.forEach(run);
})();
