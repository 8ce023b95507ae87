// The build's version record (shown key by key on the versions page), its short text, and the browser grade.

import type { DeviceInfo } from "../../engine";

export type VersionRecord = Record<string, string | number>;

export type AudioKind = "web audio api" | "html5 audio" | "no audio";

/** The first keys, in display order; later statements of the game script add the rest. */
export function createVersionRecord(audio: AudioKind): VersionRecord {
  return { builder: "1.0", "build-time": "14:15:11", "build-date": "26-06-2015", audio };
}

/** The keys the end of the game script adds, keeping everything set before. */
export function completeVersionRecord(version: VersionRecord): VersionRecord {
  if (!("qg" in version)) version.qg = "";
  version.game = "1.0";
  version.theme = "1.4";
  version.configuration_zarpinemedia = "2.6";
  return version;
}

/** builder-qg-game-config, each part only when present and not empty: "1.0-1.0" here. */
export function getVersionString(version: VersionRecord): string {
  const parts: string[] = [];
  for (const key of ["builder", "qg", "game", "config"]) {
    const value = version[key];
    if (value !== undefined && value !== null && String(value) !== "") parts.push(String(value));
  }
  return parts.join("-");
}

export class BrowserGrade {
  grade: 1 | 2 | 3 = 3;

  constructor(device: Pick<DeviceInfo, "browser" | "os" | "name">, version?: VersionRecord) {
    const osVersion = device.os.versionNumber;
    // Each test may overwrite the one before, as the families are checked in this order.
    if (device.browser.android) this.grade = osVersion < 3 ? 1 : osVersion < 4.4 ? 2 : 3;
    if (device.os.ios) this.grade = osVersion < 7 ? 2 : 3;
    if (device.os.windowsPhone) this.grade = osVersion < 8 ? 2 : 3;
    if (version) {
      version.browser_name = device.name ?? "";
      version.browser_version = device.browser.version ?? "";
      version.os_version = device.os.version ?? "";
      version.browser_grade = this.grade;
    }
  }
}
