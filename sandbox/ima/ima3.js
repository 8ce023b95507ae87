// Sandbox stand-in of the vendor's video-ads SDK namespace (`google.ima`): display container, loader,
// request, manager, events and view modes. It fetches a VAST reply from the sandbox ad server and
// really plays its video in the ad container. Its mode comes from its own address ("?mode=") or the
// page's "sandbox.ima" parameter: play (default), error, silent, late, skip, skip-nonlinear, broken.
// "lateMs" and "skipMs" tune the late and skip modes. What happened is recorded on `__imaSandbox`.
(() => {
  "use strict";
  const script = document.currentScript;
  // document.currentScript is set only while the script first runs, so the address is read here
  // and not in a later callback. Without a script address, the page's own address serves instead.
  const own = new URL(script && script.src ? script.src : location.href, location.href).searchParams;
  const page = new URLSearchParams(location.search);
  // The script's own parameter wins over the page's. An empty value counts as absent, so "?mode="
  // falls through to the page's "sandbox.ima".
  const option = (name, pageName) => own.get(name) || page.get(pageName) || "";
  const mode = option("mode", "sandbox.ima") || "play";
  // Number("") is 0 and a non-numeric text gives NaN; both are falsy and yield 9000. An explicit
  // "0" therefore also means 9000, not "at once".
  const lateMs = Number(option("lateMs", "sandbox.imaLateMs")) || 9000;
  const skipMs = Number(option("skipMs", "sandbox.imaSkipMs")) || 800;

  const record = { mode, requests: [], managers: [], events: [], vpaidModes: [] };
  window.__imaSandbox = record;

  const Type = {
    ADS_MANAGER_LOADED: "adsManagerLoaded",
    AD_ERROR: "adError",
    ALL_ADS_COMPLETED: "allAdsCompleted",
    LOADED: "loaded",
    STARTED: "start",
    COMPLETE: "complete",
    SKIPPED: "skip",
    USER_CLOSE: "userClose",
    AD_BREAK_READY: "adBreakReady",
    CONTENT_PAUSE_REQUESTED: "contentPauseRequested",
    CONTENT_RESUME_REQUESTED: "contentResumeRequested",
  };

  class Target {
    constructor() {
      this.listeners = new Map();
    }
    addEventListener(type, listener) {
      if (!this.listeners.has(type)) this.listeners.set(type, []);
      this.listeners.get(type).push(listener);
    }
    removeEventListener(type, listener) {
      const list = this.listeners.get(type) ?? [];
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    }
    /**
     * Logs the event type even when nobody listens, then calls the listeners in the order they
     * were added. It loops over a copy, so a listener that removes itself does not make the next
     * one be skipped, and a throwing listener does not stop the rest.
     */
    dispatch(event) {
      record.events.push(event.type);
      for (const listener of [...(this.listeners.get(event.type) ?? [])]) {
        try {
          listener(event);
        } catch (error) {
          console.error("ima sandbox: a listener threw", error);
        }
      }
    }
  }

  // The Error is built once, outside getError, so repeated calls return the same object.
  const errorEvent = (message) => {
    const error = new Error(message);
    return { type: Type.AD_ERROR, getError: () => error };
  };

  class AdDisplayContainer {
    constructor(element, video) {
      this.element = element;
      this.video = video;
      this.initialized = false;
    }
    initialize() {
      this.initialized = true;
    }
  }

  class AdsRequest {
    adTagUrl = "";
    linearAdSlotWidth = 0;
    linearAdSlotHeight = 0;
    nonLinearAdSlotWidth = 0;
    nonLinearAdSlotHeight = 0;
    forceNonLinearFullSlot = false;
    vastLoadTimeout = 5000;
  }

  class AdsRenderingSettings {
    restoreCustomPlaybackStateOnAdBreakComplete = false;
    loadVideoTimeout = 8000;
  }

  class Ad {
    constructor(linear) {
      this.linear = linear;
    }
    isLinear() {
      return this.linear;
    }
  }

  class AdsLoader extends Target {
    constructor(container) {
      super();
      this.container = container;
      this.settings = {
        setVpaidMode: (value) => {
          record.vpaidModes.push(value);
          this.vpaidMode = value;
        },
      };
    }
    getSettings() {
      return this.settings;
    }
    contentComplete() {
      record.events.push("contentComplete");
    }
    /**
     * Fetches the VAST reply, takes its first MediaFile and hands out a manager through an
     * ADS_MANAGER_LOADED event. A failed fetch, a non-2xx status or a missing media address all
     * end in the final catch as one AD_ERROR.
     */
    requestAds(request) {
      record.requests.push({
        adTagUrl: request.adTagUrl,
        width: request.linearAdSlotWidth,
        height: request.linearAdSlotHeight,
        forceNonLinearFullSlot: request.forceNonLinearFullSlot,
        vastLoadTimeout: request.vastLoadTimeout,
      });
      // The request is already recorded here, so silent mode can still be observed although
      // neither a manager nor an error follows.
      if (mode === "silent") return;
      fetch(request.adTagUrl, { credentials: "omit" })
        .then((reply) => {
          if (!reply.ok) throw new Error("ad server answered " + reply.status);
          return reply.text();
        })
        .then((text) => {
          const vast = new DOMParser().parseFromString(text, "application/xml");
          const media = vast.querySelector("MediaFile");
          const address = media ? media.textContent.trim() : "";
          if (!address) throw new Error("no media file in the VAST reply");
          // Refused only after the reply was fetched and parsed, so error mode still produces a
          // real ad server request.
          if (mode === "error") throw new Error("sandbox: the ad is refused");
          // A relative media address resolves against the ad tag's address, not the page's.
          const mediaUrl = new URL(address, request.adTagUrl).href;
          const loaded = {
            type: Type.ADS_MANAGER_LOADED,
            getAdsManager: (content, settings) => new AdsManager(this.container, mediaUrl, content, settings),
          };
          // The timer takes the dispatch out of the promise chain; in late mode it waits lateMs,
          // 9000 by default, counted from the parsed reply rather than from the request.
          setTimeout(() => this.dispatch(loaded), mode === "late" ? lateMs : 0);
        })
        .catch((error) => this.dispatch(errorEvent(String(error && error.message ? error.message : error))));
    }
  }

  class AdsManager extends Target {
    constructor(container, mediaUrl, content, settings) {
      super();
      this.container = container;
      this.mediaUrl = mediaUrl;
      this.ad = new Ad(true);
      // The same object is pushed to record.managers, so later changes made by init, start, resize
      // and destroy show up there without further copying.
      this.state = {
        inited: false,
        started: false,
        destroyed: false,
        played: false,
        ended: false,
        resized: [],
        size: null,
        viewMode: null,
        restore: Boolean(settings && settings.restoreCustomPlaybackStateOnAdBreakComplete),
        contentIsVideo: content instanceof HTMLVideoElement,
      };
      record.managers.push(this.state);
    }
    /**
     * Drops the event once the manager is destroyed, which also silences skip timers still pending
     * at that moment.
     */
    event(type, ad = this.ad) {
      if (!this.state.destroyed) this.dispatch({ type, getAd: () => ad });
    }
    /**
     * Builds the ad's frame and video, which start and destroy rely on. In broken mode it throws
     * before touching the state or the page, so inited stays false and no frame is left behind.
     */
    init(width, height, viewMode) {
      if (mode === "broken") throw new Error("sandbox: init failed");
      Object.assign(this.state, { inited: true, size: [width, height], viewMode });
      const frame = document.createElement("div");
      frame.className = "ima-sandbox-ad";
      // The frame is capped at 640 by 360: a request for 1280 by 720 gives 640 by 360, while 300
      // by 200 is kept. state.size still holds the requested numbers.
      frame.style.width = Math.min(width, 640) + "px";
      frame.style.height = Math.min(height, 360) + "px";
      const video = document.createElement("video");
      // Muted, inline video is what browser autoplay policies generally let play without a user
      // gesture.
      Object.assign(video, { muted: true, playsInline: true, preload: "auto", src: this.mediaUrl });
      Object.assign(video.style, { width: "100%", height: "100%", background: "#000" });
      frame.appendChild(video);
      this.frame = frame;
      this.video = video;
      // "playing" fires again after a pause or a stall, so the played flag keeps STARTED and the
      // skip timer to one run.
      video.addEventListener("playing", () => {
        if (this.state.played) return;
        this.state.played = true;
        this.event(Type.STARTED);
        if (mode === "skip") setTimeout(() => this.event(Type.SKIPPED), skipMs);
        // Passes a separate non-linear Ad, so getAd().isLinear() is false for this SKIPPED while
        // the manager's own ad stays linear.
        if (mode === "skip-nonlinear") setTimeout(() => this.event(Type.SKIPPED, new Ad(false)), skipMs);
      });
      // The events go out in this order within one turn. If a listener destroys the manager on
      // COMPLETE, event() drops the two that follow.
      video.addEventListener("ended", () => {
        this.state.ended = true;
        this.event(Type.COMPLETE);
        this.event(Type.CONTENT_RESUME_REQUESTED);
        this.event(Type.ALL_ADS_COMPLETED);
      });
      video.addEventListener("error", () => {
        if (!this.state.destroyed) this.dispatch(errorEvent("sandbox: the ad video failed"));
      });
      this.container.element.appendChild(frame);
      // Deferred to a later turn, so listeners added right after init returns still get LOADED.
      setTimeout(() => this.event(Type.LOADED), 0);
    }
    /**
     * Needs a completed init, since it plays the video created there. A second call, or one after
     * destroy, does nothing.
     */
    start() {
      if (this.state.destroyed || this.state.started) return;
      this.state.started = true;
      // Sent before play(), so the page can pause its own content before the ad starts.
      this.event(Type.CONTENT_PAUSE_REQUESTED);
      const played = this.video.play();
      // play() may return nothing in old browsers, hence the check. A refusal, such as by an
      // autoplay policy, reaches the page as AD_ERROR.
      if (played && played.catch)
        played.catch((error) => this.dispatch(errorEvent("sandbox: play refused: " + error)));
    }
    resize(width, height, viewMode) {
      // Only noted for inspection; the frame keeps the size init gave it.
      this.state.resized.push([width, height, viewMode]);
    }
    destroy() {
      if (this.state.destroyed) return;
      // Set before the video is torn down, because emptying its source can make the element fire
      // events, and the handlers check this flag. The video and frame are tested below since
      // destroy may come before init.
      this.state.destroyed = true;
      if (this.video) {
        this.video.pause();
        this.video.removeAttribute("src");
        this.video.load();
      }
      if (this.frame) this.frame.remove();
    }
  }

  // Keeps an existing google object and replaces just its ima member.
  window.google = window.google || {};
  window.google.ima = {
    AdDisplayContainer,
    AdsLoader,
    AdsRequest,
    AdsRenderingSettings,
    AdsManagerLoadedEvent: { Type: { ADS_MANAGER_LOADED: Type.ADS_MANAGER_LOADED } },
    AdErrorEvent: { Type: { AD_ERROR: Type.AD_ERROR } },
    AdEvent: { Type },
    ImaSdkSettings: { VpaidMode: { DISABLED: 0, ENABLED: 1, INSECURE: 2 } },
    ViewMode: { NORMAL: "normal", FULLSCREEN: "fullscreen" },
    VERSION: "sandbox",
  };
})();
