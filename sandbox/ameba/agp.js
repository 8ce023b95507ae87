// The Japanese portal's game platform, stand-in (`AGP`), for the sandbox only: it shows its splash in the
// SDK's splash element, a menu icon, a start popup and the result and recommendation popups over the
// game, records every call in window.portalSandbox.calls, and calls the game's functions when the player
// (or a test) chooses. Its phone families come from the user agent. Switch in the game page's query:
//   sandbox.ameba.ready=never   the platform never says it is ready
(() => {
  "use strict";
  // Read while the script first runs, since document.currentScript is null in later callbacks. It
  // gives the origin that served this script, which may differ from the game page's.
  const origin = new URL(document.currentScript.src).origin;
  // Reuses an object that is already there, so calls recorded by another script stay in the same
  // list.
  const sandbox = (window.portalSandbox = window.portalSandbox || { calls: [] });
  const record = (name, detail) => sandbox.calls.push(detail === undefined ? { name } : { name, detail });
  const query = new URLSearchParams(location.search);
  const agent = navigator.userAgent;

  // Builds a full-window dialog from text lines and [label, run] pairs. A button does not close
  // the dialog by itself: run receives the box and must remove it when its step is done.
  function overlay(id, title, lines, buttons) {
    const box = document.createElement("div");
    box.id = id;
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-label", title);
    box.style.cssText =
      "position:fixed;inset:0;z-index:100001;display:flex;flex-direction:column;align-items:center;" +
      "justify-content:center;gap:14px;background:rgba(18,120,40,.94);color:#fff;font:18px sans-serif";
    const heading = document.createElement("h1");
    heading.textContent = title;
    box.appendChild(heading);
    for (const line of lines) {
      const p = document.createElement("p");
      p.textContent = line;
      box.appendChild(p);
    }
    for (const [label, run] of buttons) {
      const button = document.createElement("button");
      button.textContent = label;
      button.style.cssText = "min-width:200px;padding:12px;border:0;border-radius:8px;font:inherit";
      button.addEventListener("click", () => run(box));
      box.appendChild(button);
    }
    document.body.appendChild(box);
    return box;
  }

  // Fills whichever of the two marked elements the game page has; a missing one is skipped without
  // an error.
  function renderTools() {
    const splash = document.querySelector('[data-agptype="casualGame_splashScreen"]');
    if (splash) {
      const shown = document.createElement("div");
      shown.className = "AGP_adgame_splash";
      shown.style.cssText =
        "position:fixed;inset:0;z-index:100000;background:#fff center/60% no-repeat;" +
        `background-image:url("${splash.getAttribute("data-image")}")`;
      splash.appendChild(shown);
    }
    const icon = document.querySelector('[data-agptype="casualGame_commonMenuIcon"]');
    if (icon) {
      icon.textContent = "≡";
      icon.title = "Portal menu";
      // Appended rather than assigned, so the inline styles the page gave the icon, such as its
      // position, stay unless one of these overrides them.
      icon.style.cssText +=
        ";width:40px;height:40px;line-height:40px;text-align:center;color:#fff;background:#127828;border-radius:6px";
    }
  }

  window.AGP = {
    os: { ios: /iPhone|iPad|iPod/.test(agent), android: /Android/.test(agent) },
    init(options) {
      record("AGP.init", {
        contentType: options && options.contentType,
        clientId: options && options.clientId,
        // Whether one came, never the token itself.
        token: Boolean(options && options.token),
      });
      renderTools();
      // The call is recorded and the splash and icon are shown even in this mode; only the ready
      // callback is held back.
      if (query.get("sandbox.ameba.ready") === "never") return;
      // Answers after init has returned, so the game can finish its own setup before ready is
      // called.
      setTimeout(() => options.ready(), 50);
    },
    AGP_casualGame: {
      gotoLandingPage() {
        record("gotoLandingPage");
        location.assign(origin + "/sandbox/ameba/landing.html");
      },
      // Only Start closes the popup, and onClose runs after the box is gone and the closing is
      // recorded. Sign in hands over to AMB, looked up at the click, and leaves the popup open.
      startPopup(onClose) {
        record("startPopup");
        overlay(
          "agp-start-popup",
          "Portal start popup",
          ["Today's casual games"],
          [
            [
              "Start",
              (box) => {
                box.remove();
                record("startPopup closed");
                onClose();
              },
            ],
            ["Sign in", () => window.AMB.authorize()],
          ],
        );
      },
      // Each step waits for the game. Next passes onResultPopupEnd a function, and only when the
      // game calls it does the recommendation popup replace the result. Back to game does the same
      // through onRecommendPopupEnd, and callback comes last. If a handler never calls its
      // function, the current popup stays up.
      showResultPopup(result, handlers, callback) {
        record("showResultPopup", result);
        // A score of 1200 reads "Score: 1200"; a null result still opens the popup and reads
        // "Score: null".
        overlay(
          "agp-result-popup",
          "Result",
          ["Score: " + String(result && result.score)],
          [
            [
              "Next",
              (box) =>
                handlers.onResultPopupEnd(() => {
                  box.remove();
                  overlay(
                    "agp-recommend-popup",
                    "Recommended games",
                    ["Tile Tumble"],
                    [
                      [
                        "Back to game",
                        (next) =>
                          handlers.onRecommendPopupEnd(() => {
                            next.remove();
                            record("result popups done");
                            callback();
                          }),
                      ],
                    ],
                  );
                }),
            ],
          ],
        );
      },
      // Calls done before returning, so the game must be ready for its continuation to run inside
      // its own checkpoint call.
      checkpoint(name, data, done) {
        record("checkpoint", { name, data });
        done();
      },
    },
  };
})();
