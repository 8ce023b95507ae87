// Shares operations between classes without inheritance: the heads-up display's components use it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

/** Gives target every operation of source, overwriting operations of the same name. */
export function mixinPrototype(source: AnyClass, target: AnyClass): void {
  for (const name of Object.getOwnPropertyNames(source.prototype)) {
    if (name === "constructor") continue;
    const descriptor = Object.getOwnPropertyDescriptor(source.prototype, name);
    if (descriptor) Object.defineProperty(target.prototype, name, descriptor);
  }
}
