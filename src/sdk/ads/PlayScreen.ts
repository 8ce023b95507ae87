// The tap prompt in front of every video ad: no ad is requested before the player taps it. Its layout
// is also set inline, so the prompt covers the window and can be tapped even without the stylesheet.

export const PLAY_SCREEN_ID = "zarpine-play-ads";
export const PLAY_SCREEN_WRAP_CLASS = "zarpine-play-ads-wrap";
export const GDPR_NOTICE_CLASS = "gdpr-notice";
export const GDPR_NOTICE_TEXT =
  "We may show personalized ads provided by our partners, and our services can not be used by children " +
  "under 16 years old without the consent of their legal guardian. By clicking PLAY NOW, you consent to " +
  "transmit your data to our partners for advertising purposes and declare that you are 16 years old or " +
  "have the permission of your legal guardian. Our terms ";
export const GDPR_LINK_TEXT = "here.";

// The same box as the stylesheet's rule, so the two never disagree; the look stays the stylesheet's.
const FALLBACK_LAYOUT: Record<string, string> = {
  position: "fixed",
  top: "0",
  left: "0",
  width: "100%",
  height: "100%",
  zIndex: "99999",
  cursor: "pointer",
};

export class PlayScreen {
  clicked = false;
  readonly wrapperId = PLAY_SCREEN_ID;
  private element: HTMLElement | undefined;

  constructor(
    private readonly doc: Document,
    public clickHandler: () => void,
    readonly isPreroll: boolean,
    private readonly privacyPolicyUrl: string,
  ) {}

  show(clickHandler?: () => void): void {
    if (typeof clickHandler === "function") this.clickHandler = clickHandler;
    const doc = this.doc;
    const prompt = doc.createElement("div");
    prompt.id = this.wrapperId;
    Object.assign(prompt.style, FALLBACK_LAYOUT);
    const wrap = doc.createElement("div");
    wrap.className = PLAY_SCREEN_WRAP_CLASS;
    prompt.appendChild(wrap);
    if (this.isPreroll) prompt.appendChild(this.consentNotice());
    prompt.addEventListener("click", () => this.close());
    prompt.addEventListener("touchend", (event) => {
      // No emulated mouse events after the touch: once the prompt is gone they would reach the game.
      if (event.cancelable) event.preventDefault();
      this.close();
    });
    doc.body.appendChild(prompt);
    this.element = prompt;
  }

  /** Acts once, whether the tap arrives as a touch, a click or both. */
  close(): void {
    if (this.clicked) return;
    this.clicked = true;
    try {
      this.clickHandler();
    } finally {
      this.remove();
    }
  }

  /** Takes the prompt off the page without running the handler (the ad ended some other way). */
  remove(): void {
    this.element?.remove();
    this.element = undefined;
  }

  private consentNotice(): HTMLElement {
    const notice = this.doc.createElement("p");
    notice.className = GDPR_NOTICE_CLASS;
    notice.appendChild(this.doc.createTextNode(GDPR_NOTICE_TEXT));
    const link = this.doc.createElement("a");
    link.href = this.privacyPolicyUrl;
    link.target = "_blank";
    link.rel = "noopener noreferrer";
    link.textContent = GDPR_LINK_TEXT;
    // Following the link is not a tap on the prompt.
    const keep = (event: Event): void => event.stopPropagation();
    link.addEventListener("click", keep);
    link.addEventListener("touchend", keep);
    notice.appendChild(link);
    return notice;
  }
}
