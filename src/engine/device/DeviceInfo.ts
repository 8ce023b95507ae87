// What the user-agent text says about the browser, the system and the device, read once at start.
// No test throws: a pattern that does not match gives the empty text, a version without digits 0.

export interface BrowserFlags {
  /**
   * A flag is either true or absent, never false. Several can be set together: Chrome on Android
   * gets `chrome` from its rule and `webkit` from the engine check.
   */
  opera?: true;
  ie?: true;
  chrome?: true;
  sailfish?: true;
  seamonkey?: true;
  firefox?: true;
  silk?: true;
  android?: true;
  phantom?: true;
  blackberry?: true;
  webos?: true;
  bada?: true;
  tizen?: true;
  safari?: true;
  webkit?: true;
  gecko?: true;
  /**
   * At most major and minor: "Chrome/34.0.1847.114" gives "34.0".
   */
  version?: string;
  versionNumber: number;
}

export interface OsFlags {
  /**
   * This flag and `firefoxOs` are set by the browser rules; `android` and `ios` are set later, in
   * `operatingSystem`.
   */
  windowsPhone?: true;
  firefoxOs?: true;
  android?: true;
  ios?: true;
  /**
   * Keeps all its parts, such as "4.4.2", while `versionNumber` holds 4.4. Absent when no version
   * was found.
   */
  version?: string;
  versionNumber: number;
}

/**
 * `tablet` and `mobile` exclude each other, and both stay absent for a desktop. `touchpad` is
 * independent of them.
 */
export interface DeviceTypeFlags {
  touchpad?: true;
  tablet?: true;
  mobile?: true;
}

/**
 * Exactly one of the three is true once the constructor has returned.
 */
export interface DeviceGrade {
  a: boolean;
  c: boolean;
  x: boolean;
}

/**
 * Its outer group must be the first capture of the whole pattern, since `firstMatch` returns group
 * 1. Anything grouped ahead of it therefore has to be non-capturing, "(?:...)".
 */
const V = "(\\d+(\\.\\d+)?)";

interface BrowserRule {
  test: (ua: string, pre: Preliminary) => boolean;
  apply: (info: DeviceInfo, pre: Preliminary) => void;
}

/**
 * Facts read from the text before the rules run, shared by the rules and the later steps.
 * `iosDevice` is lower case, or empty when no such device is named.
 */
interface Preliminary {
  iosDevice: string;
  isAndroid: boolean;
  versionText: string;
  isTablet: boolean;
  isMobile: boolean;
}

function has(ua: string, pattern: string): boolean {
  return new RegExp(pattern, "i").test(ua);
}

/** The first number (digits, optionally "." and digits) in a version text; 0 when there is none. */
export function versionNumberOf(version: string | undefined): number {
  const m = /\d+(\.\d+)?/.exec(version ?? "");
  return m ? parseFloat(m[0]) : 0;
}

export class DeviceInfo {
  readonly userAgent: string;
  name?: string;
  readonly browser: BrowserFlags = { versionNumber: 0 };
  readonly os: OsFlags = { versionNumber: 0 };
  readonly deviceType: DeviceTypeFlags = {};
  readonly deviceGrade: DeviceGrade = { a: false, c: false, x: false };

  constructor(userAgent: string | undefined | null) {
    // Anything but a string becomes the empty text, so the patterns below can run without a null
    // check.
    this.userAgent = typeof userAgent === "string" ? userAgent : "";
    this.build();
  }

  /** The first capture group of the pattern, ignoring case; the empty text when it does not match. */
  firstMatch(pattern: string): string {
    const m = new RegExp(pattern, "i").exec(this.userAgent);
    return m && m[1] !== undefined ? m[1] : "";
  }

  get isTouchDevice(): boolean {
    return this.deviceType.tablet === true || this.deviceType.mobile === true;
  }

  /**
   * The order matters: the engine step only fills in what the browser rule left open, the system
   * step reads the browser flags, the type step needs the system version, and the grade needs both
   * versions. The numbers are computed last, when the version texts are final.
   */
  private build(): void {
    const ua = this.userAgent;
    const pre: Preliminary = {
      iosDevice: this.firstMatch("(ipod|iphone|ipad)").toLowerCase(),
      isAndroid: has(ua, "android") && !has(ua, "like android"),
      versionText: this.firstMatch("version\\/(\\d+(\\.\\d+)?)"),
      isTablet: has(ua, "tablet"),
      isMobile: false,
    };
    // "mobi" must follow a character other than a hyphen, so " Mobile" counts and "-mobile" does
    // not. A text that says tablet is not mobile as well.
    pre.isMobile = !pre.isTablet && has(ua, "[^-]mobi");

    // Only the first matching rule is applied, so a rule's place in the list is part of its
    // meaning.
    for (const rule of this.browserRules()) {
      if (rule.test(ua, pre)) {
        rule.apply(this, pre);
        break;
      }
    }
    this.engine(pre);
    this.operatingSystem(pre);
    this.type(pre);
    this.grade();
    this.browser.versionNumber = versionNumberOf(this.browser.version);
    this.os.versionNumber = versionNumberOf(this.os.version);
  }

  /**
   * Specific names come before the general ones they appear with. Chrome on Android also says
   * Android and Safari, so those rules stand further down; Windows Phone stands before Internet
   * Explorer because its text can contain MSIE.
   */
  private browserRules(): BrowserRule[] {
    const b = this.browser;
    const simple = (
      pattern: string,
      name: string,
      flag: keyof BrowserFlags,
      version: (pre: Preliminary) => string,
      extra?: () => void,
    ): BrowserRule => ({
      test: (ua) => has(ua, pattern),
      apply: (info, pre) => {
        info.name = name;
        (b as unknown as Record<string, unknown>)[flag] = true;
        b.version = version(pre);
        extra?.();
      },
    });
    // Returns a function, so the pattern is run only if its rule is the one applied.
    const capture = (pattern: string) => () => this.firstMatch(pattern);
    return [
      simple(
        "opera|opr",
        "Opera",
        "opera",
        (pre) => pre.versionText || this.firstMatch(`(?:opera|opr)[\\s\\/]${V}`),
      ),
      {
        test: (ua) => has(ua, "windows phone"),
        apply: (info) => {
          info.name = "Windows Phone";
          info.os.windowsPhone = true;
          // Also counted as Internet Explorer, so `grade` holds it to that family's minimum:
          // IEMobile 10.0 reaches grade a.
          b.ie = true;
          b.version = this.firstMatch(`iemobile\\/${V}`);
        },
      },
      simple("msie|trident", "Internet Explorer", "ie", capture(`(?:msie |rv:)${V}`)),
      simple("chrome|crios|crmo", "Chrome", "chrome", capture(`(?:chrome|crios|crmo)\\/${V}`)),
      {
        // Sets no browser flag; these devices are graded by their iOS version instead.
        test: (_ua, pre) => pre.iosDevice !== "",
        apply: (info, pre) => {
          info.name = pre.iosDevice === "iphone" ? "iPhone" : pre.iosDevice === "ipad" ? "iPad" : "iPod";
          if (pre.versionText) b.version = pre.versionText;
        },
      },
      simple("sailfish", "Sailfish", "sailfish", capture(`sailfish\\s?browser\\/${V}`)),
      simple("seamonkey\\/", "SeaMonkey", "seamonkey", capture(`seamonkey\\/${V}`)),
      simple("firefox|iceweasel", "Firefox", "firefox", capture(`(?:firefox|iceweasel)[ \\/]${V}`), () => {
        // Looks for parentheses that open with the device kind, as in "(Mobile; rv:26.0)"; desktop
        // Firefox opens with its system and does not match.
        if (has(this.userAgent, "\\((mobile|tablet);[^\\)]*rv:[\\d\\.]+\\)")) this.os.firefoxOs = true;
      }),
      simple("silk", "Amazon Silk", "silk", capture(`silk\\/${V}`)),
      {
        test: (_ua, pre) => pre.isAndroid,
        apply: (info, pre) => {
          info.name = "Android";
          b.android = true;
          b.version = pre.versionText;
        },
      },
      simple("phantom", "PhantomJS", "phantom", capture(`phantomjs\\/${V}`)),
      simple(
        "blackberry|\\bbb\\d+|rim\\stablet",
        "BlackBerry",
        "blackberry",
        (pre) => pre.versionText || this.firstMatch(`blackberry[\\d]+\\/${V}`),
      ),
      simple(
        "(web|hpw)os",
        "WebOS",
        "webos",
        (pre) => pre.versionText || this.firstMatch(`w(?:eb)?osbrowser\\/${V}`),
        () => {
          if (has(this.userAgent, "touchpad\\/")) this.deviceType.touchpad = true;
        },
      ),
      simple("bada", "Bada", "bada", capture(`dolfin\\/${V}`)),
      simple(
        "tizen",
        "Tizen",
        "tizen",
        (pre) => this.firstMatch(`(?:tizen\\s?)?browser\\/${V}`) || pre.versionText,
      ),
      simple("safari", "Safari", "safari", (pre) => pre.versionText),
    ];
  }

  /**
   * `??=` keeps the name a rule has given, so "Webkit" and "Gecko" appear only for browsers that
   * no rule recognised.
   */
  private engine(pre: Preliminary): void {
    const b = this.browser;
    if (has(this.userAgent, "(apple)?webkit")) {
      b.webkit = true;
      this.name ??= "Webkit";
      if (!b.version) b.version = pre.versionText;
    } else if (!b.opera && has(this.userAgent, "gecko\\/")) {
      b.gecko = true;
      this.name ??= "Gecko";
      if (!b.version) b.version = this.firstMatch(`gecko\\/${V}`);
    }
  }

  private operatingSystem(pre: Preliminary): void {
    // Silk counts as Android even when its text does not mention it; the version stays unset then.
    if (pre.isAndroid || this.browser.silk) this.os.android = true;
    else if (pre.iosDevice) this.os.ios = true;

    let version = "";
    // iOS writes its version with underscores: "OS 7_1 like Mac OS X" becomes "7.1".
    if (pre.iosDevice)
      version = this.firstMatch("os (\\d+([_\\s]\\d+)*) like mac os x").replace(/[_\s]/g, ".");
    else if (pre.isAndroid) version = this.firstMatch("android[ \\/-](\\d+(\\.\\d+)*)");
    else if (this.os.windowsPhone) version = this.firstMatch("windows phone (?:os)?\\s?(\\d+(\\.\\d+)*)");
    else if (this.browser.webos) version = this.firstMatch("(?:web|hpw)os\\/(\\d+(\\.\\d+)*)");
    else if (this.browser.blackberry) version = this.firstMatch("rim\\stablet\\sos\\s(\\d+(\\.\\d+)*)");
    else if (this.browser.bada) version = this.firstMatch("bada\\/(\\d+(\\.\\d+)*)");
    else if (this.browser.tizen) version = this.firstMatch("tizen[\\/\\s](\\d+(\\.\\d+)*)");
    if (version) this.os.version = version;
  }

  private type(pre: Preliminary): void {
    const major = (this.os.version ?? "").split(".")[0];
    const b = this.browser;
    // Android 3 is taken as a tablet outright, Android 4 only without "mobi" in the text: Android
    // 4.4.2 on a Nexus 7 has major "4" and no "Mobile", so it is a tablet.
    if (
      pre.isTablet ||
      pre.iosDevice === "ipad" ||
      (pre.isAndroid && major === "3") ||
      (pre.isAndroid && major === "4" && !pre.isMobile) ||
      b.silk
    ) {
      this.deviceType.tablet = true;
    } else if (
      pre.isMobile ||
      pre.iosDevice === "iphone" ||
      pre.iosDevice === "ipod" ||
      pre.isAndroid ||
      b.blackberry ||
      b.webos ||
      b.bada
    ) {
      this.deviceType.mobile = true;
    }
  }

  private grade(): void {
    const b = this.browser;
    // Worked out from the text because `build` fills in `versionNumber` only after this step.
    const v = versionNumberOf(b.version);
    const iosMajor = versionNumberOf((this.os.version ?? "").split(".")[0]);
    // Each family with the lowest version that earns grade a. Chrome 34 passes its 20, while
    // Internet Explorer 9 misses its 10 and gets c.
    const families: [boolean, number][] = [
      [b.ie === true, 10],
      [b.chrome === true, 20],
      [b.firefox === true, 20],
      [b.safari === true, 6],
      [b.opera === true, 10],
    ];
    // iOS is judged by its major version alone: 7.1 gives 7 and grade a, 5.1 gives 5 and grade c.
    const current = families.some(([is, min]) => is && v >= min) || (this.os.ios === true && iosMajor >= 6);
    const older = families.some(([is]) => is) || this.os.ios === true;
    this.deviceGrade.a = current;
    this.deviceGrade.c = !current && older;
    // Left for browsers outside these families, such as the Android browser or BlackBerry,
    // whatever their version.
    this.deviceGrade.x = !current && !older;
  }
}
