// British English: the American texts with the one wording that differs.

import { enUs } from "./enUs";
import type { LanguageTexts } from "./keys";

export const enGb: LanguageTexts = {
  framework: {
    ...enUs.framework,
    challengeForfeitConfirmText: "You are about to forfeit the challenge. Are you sure you wish to proceed?",
  },
  hud: { ...enUs.hud },
  game: { ...enUs.game },
};
