// A singleton made of parts by concern: every public operation of each part is put on the one
// object under its own name, bound to the part, so callers see a single service.

/** The public operations of a part, as the composed object offers them. */
export type Operations<T> = Pick<T, keyof T>;

/** Puts every public operation of the parts on the target. Two parts offering one name are refused at once. */
export function exposeParts(owner: string, target: object, parts: readonly object[]): void {
  const seen = new Set<string>();
  for (const part of parts) {
    for (let proto = Object.getPrototypeOf(part); proto !== null && proto !== Object.prototype; ) {
      for (const name of Object.getOwnPropertyNames(proto)) {
        if (name === "constructor") continue;
        const descriptor = Object.getOwnPropertyDescriptor(proto, name);
        if (descriptor === undefined || typeof descriptor.value !== "function") continue;
        if (seen.has(name)) throw new Error(`${owner}: two parts offer "${name}"`);
        seen.add(name);
        Object.defineProperty(target, name, {
          value: descriptor.value.bind(part),
          enumerable: false,
          writable: true,
          configurable: true,
        });
      }
      proto = Object.getPrototypeOf(proto);
    }
  }
}
