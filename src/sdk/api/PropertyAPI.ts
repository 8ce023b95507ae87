// The property store over `window.Zarpine.apiProps`: reads never fail, and the first store wins.

import type {
  ApiProperties,
  ContextProperties,
  GameProperties,
  PropertyGroup,
  ZarpineGlobal,
  ZarpineHost,
} from "./types";

type GroupName = "gameProperties" | "contextProperties";

export class PropertyAPI {
  constructor(private readonly host: ZarpineHost) {}

  private zarpine(): ZarpineGlobal {
    if (!this.host.Zarpine || typeof this.host.Zarpine !== "object") this.host.Zarpine = {};
    return this.host.Zarpine;
  }

  private read(group: GroupName, key: string): unknown {
    const record = this.host.Zarpine?.apiProps;
    const values = record && typeof record === "object" ? record[group] : undefined;
    if (!values || typeof values !== "object") return undefined;
    const value = Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
    return value === null ? undefined : value;
  }

  private write(group: GroupName, key: string, value: unknown): void {
    const zarpine = this.zarpine();
    if (!zarpine.apiProps || typeof zarpine.apiProps !== "object") zarpine.apiProps = {};
    const record = zarpine.apiProps;
    if (!record[group] || typeof record[group] !== "object") record[group] = {} as PropertyGroup;
    (record[group] as PropertyGroup)[key] = value;
  }

  /** A known key reads as its checked kind (the properties reply and the partner file are checked). */
  getContextProperty<K extends keyof ContextProperties>(key: K): ContextProperties[K];
  getContextProperty(key: string): unknown;
  getContextProperty(key: string): unknown {
    return this.read("contextProperties", key);
  }

  getGameProperty<K extends keyof GameProperties>(key: K): GameProperties[K];
  getGameProperty(key: string): unknown;
  getGameProperty(key: string): unknown {
    return this.read("gameProperties", key);
  }

  setContextProperty(key: string, value: unknown): void {
    this.write("contextProperties", key, value);
  }

  setGameProperty(key: string, value: unknown): void {
    this.write("gameProperties", key, value);
  }

  /** Stores the record only when none is stored yet; a record made by a setter counts as stored. */
  setAPIProperties(record: ApiProperties): void {
    const zarpine = this.zarpine();
    if (zarpine.apiProps === undefined || zarpine.apiProps === null) zarpine.apiProps = record;
  }

  getCurrentContext(): string | undefined {
    const context = this.host.Zarpine?.apiProps?.context;
    return typeof context === "string" ? context : undefined;
  }
}
