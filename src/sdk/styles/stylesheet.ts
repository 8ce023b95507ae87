// The SDK stylesheet: stacking order of every overlay, their look, the rotation screens' orientation
// rules and the splash's 2 s fade, whose end releases the game.

export const STYLE_ELEMENT_ID = "zarpine-sdk-styles";

/** Stacking levels, highest first. */
export const Z = {
  adBlock: 2147483647,
  video: 99999,
  moreGamesFrame: 99998,
  splash: 99997,
  portalFrames: 99996,
  tab: 99995,
  rotation: 99994,
  portalMenuIcon: 9999,
  inactiveModal: 20,
} as const;

/**
 * Shared by the rotation screens, the splash footer, the isWombix and isLexora splash variants and
 * both ad-block panels, so one change here recolours all of them.
 */
const BLUE = "#4967b2";
/**
 * Goes into font-family declarations as it stands: the double quotes around names with spaces are
 * part of the CSS, and the rule using it adds the semicolon.
 */
const FONTS = `"Helvetica Neue Light", "HelveticaNeue-Light", "Helvetica Neue", Calibri, Helvetica, Arial, sans-serif`;

/**
 * Ids are listed bare. One written with its own "#" would become "##...", an invalid selector that
 * makes browsers drop the rule for the whole list. The base, .hide and .loading rules are all
 * built from this list, so a frame added here gets the three together.
 */
const PORTAL_FRAMES = [
  "zarpine-community-tab",
  "zarpine-highscore-popup",
  "zarpine-statehighscore-popup",
  "zarpine-advertisement-popup",
  "zarpine-login-popup",
  "zarpine-reconnect-popup",
  "zarpine-ywallet-popup",
  "zarpine-start-popup",
].map((id) => "#" + id);

/**
 * The suffix goes on each id before joining, since at the end of a CSS selector list it would bind
 * to the last id alone. sel(["#a", "#b"], ".hide") gives "#a.hide,\n#b.hide"; with "#a,\n#b.hide"
 * the first frame would stay hidden.
 */
function sel(ids: string[], suffix = ""): string {
  return ids.map((id) => id + suffix).join(",\n");
}

/**
 * Builds the sheet as text without touching a document, so it can be checked as a plain string.
 * Variant classes win by specificity, not position: #zarpine-splash.isLexora .content (one id, two
 * classes) keeps its blue although the later #zarpine-splash .content (one id, one class) sets a
 * white background. Dropping a class from such a selector would let the later rule win.
 */
export function sdkStylesheet(assetBase: string): string {
  // Base and file name are joined with nothing between, so the base has to end in a slash: "/v1/"
  // and "rotate.png" give url("/v1/rotate.png"). Neither is escaped, so they must hold no double
  // quote.
  const a = (file: string): string => `url("${assetBase}${file}")`;
  // Ends with a semicolon so that more declarations can follow. The .loading rule has to override
  // the width and height set here: with content-box sizing, 100% plus 50vw of padding on either
  // side would be two viewports wide, while 0 plus the padding is exactly one.
  const full = "position: fixed; top: 0; left: 0; width: 100%; height: 100%;";
  // Backslashes are doubled because this is a template literal: "\\e600" reaches the sheet as
  // \e600. The splash rests at opacity 0 and shows only through its animation, which holds 1 until
  // 80%: 2 s means 1.6 s shown and 0.4 s fading, the 5 s video variant 4 s and 1 s. The -p and
  // -portrait screens are hidden in portrait, so they appear in landscape, and the other pair the
  // reverse. Negative margins centre fixed-size boxes, so 300 by 250 needs -150px and -125px.
  return `
html, body, div, span, iframe, h1, h2, h3, h4, h5, h6, p, blockquote, pre, a, abbr, code, em, img, small,
strong, b, u, i, ol, ul, li, form, label, table, tbody, tfoot, thead, tr, th, td, article, aside, canvas,
footer, header, nav, section, video {
  margin: 0; padding: 0; border: 0; font-size: 100%; font: inherit; vertical-align: baseline;
}
article, aside, details, figcaption, figure, footer, header, menu, nav, section { display: block; }
html { line-height: 1; overflow-y: inherit; }
ol, ul { list-style: none; }
table { border-collapse: collapse; border-spacing: 0; }
blockquote, q { quotes: none; }
blockquote:before, blockquote:after, q:before, q:after { content: ""; content: none; }
a img { border: none; }

@font-face {
  font-family: "icomoon";
  src: ${a("icomoon.woff")} format("woff"), ${a("icomoon.ttf")} format("truetype");
  font-weight: 400; font-style: normal;
}
[class^="icon-"], [class*=" icon-"] {
  font-family: "icomoon"; speak: none; font-style: normal; font-weight: 400; font-variant: normal;
  text-transform: none; line-height: 1; font-size: 1.6rem; -webkit-font-smoothing: antialiased;
}
.icon-menu:before { content: "\\e600"; }

#zarpine-tab, #zarpine-tab-logo {
  position: fixed; top: 30%; width: 40px; height: 45px; z-index: ${Z.tab}; color: #fff;
  background: #fff; cursor: pointer; transition: all 0.29s; opacity: 1;
}
#zarpine-tab:before { position: absolute; left: 4px; top: 9px; z-index: 1; color: #fff; }
#zarpine-tab:after {
  content: ""; position: absolute; top: 5px; left: 0; width: 25px; height: 25px; padding: 5px;
  background: linear-gradient(to right, #ff9a00, #ff8100);
}
#zarpine-tab:active, #zarpine-tab.pressed { background: #ff8100; }
#zarpine-tab:active:before, #zarpine-tab.pressed:before { color: #ff8100; }
#zarpine-tab:active:after, #zarpine-tab.pressed:after { background: #fff; }
#zarpine-tab.left, #zarpine-tab-logo.left { left: 0; border-radius: 0 8px 8px 0; }
#zarpine-tab.right, #zarpine-tab-logo.right { right: 0; border-radius: 8px 0 0 8px; }
#zarpine-tab.right:after { left: 5px; }
#zarpine-tab.right:before { left: 10px; }
/* A hidden tab takes no taps: it would be an invisible button over the game. */
#zarpine-tab.hide, #zarpine-tab-logo.hide { opacity: 0; transition: opacity 0.41s; pointer-events: none; }
#zarpine-tab-logo { background-size: 100% 100%; background-repeat: no-repeat; }
#zarpine-tab-logo:active, #zarpine-tab-logo.pressed { opacity: 0.5; }

${sel(PORTAL_FRAMES)} { ${full} z-index: ${Z.portalFrames}; border: 0; transition: all 0.3s; }
${sel(PORTAL_FRAMES, ".hide")} { display: none; }
/* Loading: the frame's content box shrinks to nothing, so only its padding shows, with the throbber. */
${sel(PORTAL_FRAMES, ".loading")} {
  box-sizing: content-box; width: 0; height: 0; padding: 50vh 50vw;
  background: rgba(0, 0, 0, 0.8) ${a("throbber.png")} no-repeat center center; background-size: 100px 100px;
}

#zarpine-orientation-screen-p, #zarpine-orientation-screen-l { ${full} z-index: ${Z.rotation}; border: 0; }
#zarpine-orientation-screen-portrait, #zarpine-orientation-screen-landscape {
  ${full} z-index: ${Z.rotation}; background: ${BLUE} ${a("rotate.png")} no-repeat center center;
  background-size: auto 40%;
}
#zarpine-orientation-screen-portrait p, #zarpine-orientation-screen-landscape p {
  text-align: center; color: #000; font-family: Verdana, sans-serif; font-size: 1.3em; padding: 15px;
}
#zarpine-orientation-screen-portrait #logo, #zarpine-orientation-screen-landscape #logo {
  position: absolute; top: 0; left: 0; width: 100%; height: 100%;
  background: ${a("rotation-logo.png")} no-repeat center bottom; background-size: auto 15%;
}
@media (orientation: portrait) {
  #zarpine-orientation-screen-p, #zarpine-orientation-screen-portrait { display: none; }
}
@media (orientation: landscape) {
  #zarpine-orientation-screen-l, #zarpine-orientation-screen-landscape { display: none; }
}

@keyframes fadein { 0% { opacity: 1; } 80% { opacity: 1; } 100% { opacity: 0; } }
#zarpine-splash {
  ${full} background: #fff; z-index: ${Z.splash}; border: 0; opacity: 0;
  animation: fadein 2s 1 forwards;
}
#zarpine-splash.zarpine-splash-video { animation-duration: 5s; }
#zarpine-splash.isWombix, #zarpine-splash.isWombix .content,
#zarpine-splash.isLexora, #zarpine-splash.isLexora .content { background-color: ${BLUE}; }
#zarpine-splash .content {
  position: absolute; top: 0; left: 0; width: 100%; height: 100%;
  background: #fff ${a("ZarpineMedia320x115.png")} no-repeat center center; background-size: 320px auto;
}
#zarpine-splash.isLexora .content { background-image: ${a("lexora-logo.png")}; background-size: 280px auto; }
#zarpine-splash .footer {
  position: absolute; left: 0; bottom: 0; width: 100%; height: 90px;
  background: ${BLUE} ${a("splash-footer.png")} no-repeat center center;
}

#mainContainerVideo { ${full} z-index: ${Z.video}; background: rgba(0, 0, 0, 0.3); }
#mainContainerVideo video, #contentVideo { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
#contentElementVideo { overflow: hidden; }
#adContainerVideo { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
#adContainerVideo iframe { z-index: 1; }
#adContainerVideo > div { position: fixed; top: 50%; left: 50%; transform: translate(-50%, -50%); }
#zarpine-play-ads {
  ${full} z-index: ${Z.video}; background: transparent ${a("playbtn1.png")} no-repeat center center;
  background-size: auto 27vh; font-family: ${FONTS};
}
#zarpine-play-ads .zarpine-play-ads-wrap {
  position: absolute; top: 50%; left: 50%; width: 300px; height: 300px; margin: -150px 0 0 -150px;
}
#zarpine-play-ads .gdpr-notice {
  position: absolute; bottom: 0; color: #fff; font-size: 1.8vh; margin: 1vh 3vw; line-height: 1.2;
}

.ad-block-bg { ${full} z-index: ${Z.adBlock}; background: ${BLUE}; }
.ad-block-root {
  position: fixed; top: 50%; left: 50%; width: 300px; height: 250px; margin: -125px 0 0 -150px;
  z-index: ${Z.adBlock}; background: ${BLUE} ${a("adblock.png")} no-repeat center center;
  font-family: ${FONTS}; color: #fff;
}
.ad-block-title {
  font-size: 1.2em; text-align: center; color: #fff; -webkit-text-stroke: 1px #cc302d;
  text-shadow: 0 0 2px #cc302d; padding-top: 25px;
}
.ad-block-main {
  font-size: 1.4em; text-align: left; width: 160px; color: #fff; text-shadow: 0 0 2px #000;
  margin: 25px 0 0 22px;
}
.ad-block-footer {
  font-size: 1em; text-align: center; width: 180px; color: #fff; text-shadow: 0 0 2px #cc302d;
  margin: 25px 0 0 25px;
}
.ad-block-root-ja { font-weight: bold; line-height: 14px; }
.ad-block-root-ja .ad-block-title { font-size: 1em; }
.ad-block-root-ja .ad-block-main, .ad-block-root-ja .ad-block-footer { font-size: 0.8em; }
.ad-block-root-ja .ad-block-footer { text-align: left; }

.modal { ${full} display: none; z-index: ${Z.inactiveModal}; align-items: center; justify-content: center; }
.modal.is-active { display: flex; z-index: ${Z.portalFrames}; }
.modal-background { position: absolute; top: 0; left: 0; right: 0; bottom: 0; background: rgba(10, 10, 10, 0.86); }
.modal-content { position: relative; width: 100%; margin: 0 20px; overflow: hidden; }
.modal-content iframe { display: block; margin: 0 auto; max-width: 100%; border: 0; }
.modal-close {
  position: absolute; top: 12px; right: 12px; width: 40px; height: 40px; border: 0; border-radius: 50%;
  background: rgba(255, 255, 255, 0.85); color: #222; font: bold 26px/40px sans-serif; cursor: pointer;
}

#wombix-ad-wrapper { position: fixed; left: 0; bottom: 0; width: 100%; }
#wombix-ad-container { display: flex; justify-content: center; }
`;
}

/**
 * The first call adds the sheet; later calls on the same document return that element unchanged,
 * even when they pass another assetBase, so the first caller's base stays in force.
 */
export function attachStylesheet(doc: Document, assetBase: string): HTMLStyleElement {
  const existing = doc.getElementById(STYLE_ELEMENT_ID);
  // This test also turns away null and an element of another kind holding the id. It compares with
  // the global HTMLStyleElement, so doc has to belong to the same window for its sheet to be
  // recognised.
  if (existing instanceof HTMLStyleElement) return existing;
  const style = doc.createElement("style");
  style.id = STYLE_ELEMENT_ID;
  style.textContent = sdkStylesheet(assetBase);
  // A document without a head gets the sheet on its root element. Appending puts it after what the
  // head already holds, so at equal specificity its rules, the reset included, win over earlier
  // sheets there.
  (doc.head ?? doc.documentElement).appendChild(style);
  return style;
}
