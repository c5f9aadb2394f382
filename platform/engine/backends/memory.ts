import type { AudioBackend, KeyValueStore, TextInputBackend, TextInputOptions, TextInputSession } from "../platform";

/** Storage in memory, optionally with a size limit in characters to model a full store. */
export class MemoryStorage implements KeyValueStore {
  readonly items = new Map<string, string>();

  constructor(
    private readonly quota = Number.POSITIVE_INFINITY,
    private readonly log: (...args: unknown[]) => void = () => {},
  ) {}

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    let used = 0;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used + key.length + value.length > this.quota) {
      this.log("ERROR:: storage is full; not saved:", key);
      return false;
    }
    this.items.set(key, value);
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** Audio that plays nothing but hands out ids and remembers what was asked, for tests. */
export class SilentAudio implements AudioBackend {
  private nextId = 1;
  readonly playing = new Map<number, { path: string; loop: boolean }>();
  readonly played: string[] = [];

  playEffect(path: string, loop: boolean): number {
    const id = this.nextId++;
    this.playing.set(id, { path, loop });
    this.played.push(path);
    return id;
  }

  stopEffect(id: number): void {
    this.playing.delete(id);
  }

  stopAllEffects(): void {
    this.playing.clear();
  }

  preload(_path: string, _bytes: ArrayBuffer): void {}
}

/** A soft keyboard driven by the test: type() and backspace() act on the open field. */
export class ScriptedTextInput implements TextInputBackend {
  private current: TextInputOptions | null = null;
  text = "";

  open(options: TextInputOptions): TextInputSession {
    this.current = options;
    this.text = options.initial;
    return {
      setText: (t) => {
        this.text = t;
      },
      close: () => this.close(),
    };
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  type(text: string): void {
    for (const ch of text) this.current?.onInsert(ch);
  }

  backspace(): void {
    this.current?.onDelete();
  }

  close(): void {
    const c = this.current;
    this.current = null;
    c?.onClose();
  }
}
