// The Japanese portal's account SDK, stand-in (`AMB`), for the sandbox only: records every call in
// window.portalSandbox.calls, answers the account's status, and sends a new player to the registration
// page. `AMB.authorize` is installed by the game's SDK. Switch in the game page's query:
//   sandbox.ameba.unregistered=1   the player has no account yet
(() => {
  "use strict";
  const origin = new URL(document.currentScript.src).origin;
  const sandbox = (window.portalSandbox = window.portalSandbox || { calls: [] });
  const record = (name, detail) => sandbox.calls.push(detail === undefined ? { name } : { name, detail });
  const unregistered = new URLSearchParams(location.search).get("sandbox.ameba.unregistered") === "1";

  window.AMB = {
    configure(options) {
      record("AMB.configure", {
        clientId: options && options.clientId,
        storage: options && options.storage,
        token: Boolean(options && options.token),
      });
    },
    bootstrap(withStatus) {
      record("AMB.bootstrap");
      setTimeout(() => withStatus({ unregistered }), 20);
    },
    register() {
      record("AMB.register");
      location.assign(origin + "/sandbox/ameba/register.html");
    },
  };
})();
