// Chooses the language from the real browser's settings and user agent, as the composition root does,
// and leaves the answers on the page for the browser test to read.

import { DeviceInfo } from "../../src/engine";
import { LANGUAGE_TAGS, LanguageManager, textTables } from "../../src/localisation";

const sent: [string, unknown][] = [];
const device = new DeviceInfo(navigator.userAgent);
const manager = new LanguageManager({
  sendMessage: (id, data) => sent.push([id, data]),
  deviceType: device.deviceType,
  configuration: { languages: { supportedLanguages: [...LANGUAGE_TAGS], defaultLanguage: "en-us" } },
  browser: navigator,
  tables: {
    ...textTables,
    "fr-fr": { ...textTables["fr-fr"], start: "#touch{Cliquez}{Touchez} pour jouer" },
  },
});

(window as unknown as { localisation: unknown }).localisation = {
  browserLanguages: [...navigator.languages],
  language: manager.getLanguage(),
  title: manager.getText("optionsTitle", "<OPTIONS_TITLE>"),
  start: manager.getText("start", "<START>"),
};
