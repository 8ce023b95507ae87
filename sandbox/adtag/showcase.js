// For `make play` (/sandbox/adtag/game.html): once the SDK has published its members, shows the
// placeholder banner at the bottom and a button that plays a rewarded video and says how it ended.
// The page's query picks the stand-ins' answers (see adtag.js and the rewarded players' routes).
(() => {
  "use strict";
  const page = new URLSearchParams(location.search);
  const zone = page.get("zone") || "sandbox-fill";
  window.RewardedVideoConfig = window.RewardedVideoConfig || {
    AdTech: { adtechZones: { mobile: zone, desktop: zone } },
    HyperMx: { distId: page.get("dist") || "sandbox" },
  };
  const poll = setInterval(() => {
    const z = window.Zarpine;
    if (!z || typeof z.AdBanner !== "function" || !z.RewardedVideo) return;
    clearInterval(poll);
    window.sandboxBanner = new z.AdBanner({ refreshInterval: Number(page.get("refresh")) || 60000 });
    window.sandboxBanner.show();
    const panel = document.createElement("div");
    Object.assign(panel.style, {
      position: "fixed",
      top: "8px",
      right: "8px",
      zIndex: "99990",
      font: "14px sans-serif",
      color: "#fff",
      background: "rgba(0,0,0,0.6)",
      padding: "6px 8px",
      borderRadius: "6px",
    });
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = "Rewarded video";
    const status = document.createElement("span");
    status.style.marginLeft = "8px";
    const say = (text) => (status.textContent = text);
    button.addEventListener("click", () => {
      say("playing\u2026");
      z.RewardedVideo.play(
        () => say("rewarded"),
        null,
        () => say("no reward"),
      );
    });
    panel.append(button, status);
    document.body.appendChild(panel);
  }, 100);
})();
