// Code that comes on demand: each part (a screen or a popup with what only it uses) is its own
// chunk, loaded on first need or ahead of it. Whatever needs a part before its chunk is in (a tap,
// a key, a native callback, a service) is held here and delivered once the chunk is in, in the
// order the needs came, so a later need never overtakes an earlier one. A chunk that fails to load
// is logged and what waited for it is dropped; the next need of that part loads it again.

/** How each part's chunk is loaded. */
export type PartSources<Parts> = { readonly [K in keyof Parts]: () => Promise<Parts[K]> };

interface HeldNeed<Parts> {
  name: keyof Parts;
  once: string | undefined;
  deliver: () => void;
}

export class OnDemand<Parts extends object> {
  readonly #sources: PartSources<Parts>;
  readonly #log: (...args: unknown[]) => void;
  readonly #arrived: (name: keyof Parts) => void;
  readonly #loaded: Partial<Parts> = {};
  /** The loads under way, each settling once its chunk is in or has failed. */
  readonly #loading = new Map<keyof Parts, Promise<void>>();
  readonly #held: HeldNeed<Parts>[] = [];

  /** `arrived` hears of each part as its code comes in, before what waited for it is delivered. */
  constructor(
    sources: PartSources<Parts>,
    log: (...args: unknown[]) => void,
    arrived: (name: keyof Parts) => void = () => {},
  ) {
    this.#sources = sources;
    this.#log = log;
    this.#arrived = arrived;
  }

  /** The part, once its chunk is in. */
  get<K extends keyof Parts>(name: K): Parts[K] | undefined {
    return this.#loaded[name];
  }

  /**
   * Runs `use` with the part: at once when it is in and nothing waits before it, else once it is.
   * A need named `once` is dropped while one of the same name for the same part waits (a second
   * tap on a button whose screen is still coming opens it once).
   */
  need<K extends keyof Parts>(name: K, use: (part: Parts[K]) => void, once?: string): void {
    const part = this.#loaded[name];
    if (part !== undefined && this.#held.length === 0) {
      use(part);
      return;
    }
    if (once !== undefined && this.#held.some((h) => h.name === name && h.once === once)) return;
    this.#held.push({
      name,
      once,
      deliver: () => {
        const loaded = this.#loaded[name];
        if (loaded !== undefined) use(loaded);
      },
    });
    this.#load(name);
  }

  /** Starts loading parts that are not yet in, so that a later need finds them in; nothing waits behind these loads. */
  prefetch(names: Iterable<keyof Parts>): void {
    for (const name of names) this.#load(name);
  }

  /** Loads a part unless it is in; settles once it is in or its load has failed (a part that needs another's code first). */
  load(name: keyof Parts): Promise<void> {
    this.#load(name);
    return this.#loading.get(name) ?? Promise.resolve();
  }

  /** Loads every part and waits for all of them (a test starts with all code in, as a build without chunks would). */
  async loadAll(): Promise<void> {
    const names = Object.keys(this.#sources) as (keyof Parts)[];
    this.prefetch(names);
    await Promise.all(this.#loading.values());
  }

  /** Drops what is held, delivering nothing (a new app starts without the old one's input). */
  forgetHeld(): void {
    this.#held.length = 0;
  }

  /** How many needs wait for a chunk. */
  heldCount(): number {
    return this.#held.length;
  }

  #load(name: keyof Parts): void {
    if (this.#loaded[name] !== undefined || this.#loading.has(name)) return;
    let pending: Promise<Parts[keyof Parts]>;
    try {
      pending = this.#sources[name]();
    } catch (e) {
      pending = Promise.reject(e);
    }
    const settled = pending.then(
      (part) => {
        this.#loading.delete(name);
        this.#loaded[name] = part;
        this.#run(name, () => this.#arrived(name));
        this.#deliverHeld();
      },
      (e: unknown) => {
        this.#loading.delete(name);
        const dropped = this.#held.filter((h) => h.name === name).length;
        this.#log("Code not loaded:", String(name), String(e), `(${dropped} waiting dropped)`);
        this.#deliverHeld();
      },
    );
    this.#loading.set(name, settled);
  }

  // Delivers from the front while the front's part is in; a front whose load failed is dropped.
  #deliverHeld(): void {
    while (this.#held.length > 0) {
      const next = this.#held[0]!;
      if (this.#loaded[next.name] === undefined && this.#loading.has(next.name)) return;
      this.#held.shift();
      this.#run(next.name, next.deliver);
    }
  }

  #run(name: keyof Parts, deliver: () => void): void {
    try {
      deliver();
    } catch (e) {
      this.#log("Failed on arrival of", String(name), String(e));
    }
  }
}
