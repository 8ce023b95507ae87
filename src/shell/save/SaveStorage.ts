// The persistent store behind the save data: one JSON record under one key of a key-value storage.
// Reads never throw (corrupt text counts as none); a failing write is logged once and the game goes on.
// The storage is looked up at each read and write: in a framed page that refuses storage the SDK puts
// its own store in place only later, and the save data must reach that one.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Clear of the SDK's own keys ("sdk", "user", "zm.migration.data", "zx_y_mogames…"). */
export const SAVE_KEY = "quorbit.saveData";

export type Logger = (message: string, detail?: unknown) => void;

export type StorageSource = KeyValueStorage | null | (() => KeyValueStorage | null);

export class SaveStorage {
  private writeFailureLogged = false;
  writeFailures = 0;

  constructor(
    private readonly source: StorageSource,
    private readonly key = SAVE_KEY,
    private readonly log: Logger = (message, detail) => console.warn(message, detail),
  ) {}

  /** The storage in place now; none where looking it up throws. */
  private get storage(): KeyValueStorage | null {
    if (typeof this.source !== "function") return this.source;
    try {
      return this.source();
    } catch {
      return null;
    }
  }

  /** The parsed record, or null when there is none or it is not JSON. Validation is the caller's. */
  read(): unknown {
    let text: string | null;
    try {
      const storage = this.storage;
      text = storage ? storage.getItem(this.key) : null;
    } catch (error) {
      this.log("save: the store cannot be read; starting with defaults", error);
      return null;
    }
    if (typeof text !== "string" || text === "") return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.log(`save: the stored record under "${this.key}" is not JSON; starting with defaults`);
      return null;
    }
  }

  /** True when stored. Quota or disabled storage keeps the in-memory record and is logged once. */
  write(record: unknown): boolean {
    const storage = this.storage;
    if (!storage) return false;
    try {
      storage.setItem(this.key, JSON.stringify(record));
      return true;
    } catch (error) {
      this.writeFailures += 1;
      if (!this.writeFailureLogged) {
        this.writeFailureLogged = true;
        this.log("save: the store refused a write; progress is kept for this session only", error);
      }
      return false;
    }
  }
}
