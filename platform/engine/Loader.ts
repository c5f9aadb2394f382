import { type BitmapFontData, parseBitmapFont } from "./formats/bmfont";
import { type FrameList, parseFrameList } from "./formats/plist";
import type { AudioBackend, Done, HeldFile, ResourceBackend } from "./platform";
import { forgetTexts } from "./render/textCache";
import type { TextureCache } from "./TextureCache";

/**
 * An entry of a preload list: a file path, a TrueType face with its family name, or a file that
 * the game reads as plain text whatever its kind (a large document it reads piece by piece). Such
 * a file is fetched by the preload but, where the backend can hold it outside the page, read only
 * when the game asks for its text.
 */
export type ResourceEntry = string | { type: "font"; name: string; srcs: string[] } | { type: "text"; path: string };

export interface PreloadResult {
  loaded: number;
  failed: Array<{ path: string; error: string }>;
}

const IMAGE = /\.(png|jpe?g|webp)$/i;
const SOUND = /\.(mp3|ogg|wav|m4a)$/i;
const FONT = /\.(ttf|otf|woff2?)$/i;

/** A preloaded file not yet read. */
class Held {
  constructor(readonly file: HeldFile) {}
}

function entryName(entry: ResourceEntry): string {
  if (typeof entry === "string") return entry;
  return entry.type === "font" ? entry.name : entry.path;
}

function dirOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i + 1);
}

function fontFamilyOf(path: string): string {
  const file = path.slice(path.lastIndexOf("/") + 1);
  return file.replace(FONT, "");
}

/**
 * Loads the game's files by path and keeps what it parsed: JSON documents, texts, frame lists,
 * bitmap fonts, pictures (through the texture cache), sounds (handed to audio) and font faces.
 */
export class Loader {
  private readonly cache = new Map<string, unknown>();
  private readonly fonts = new Map<string, BitmapFontData>();

  constructor(
    private readonly backend: ResourceBackend,
    private readonly textures: TextureCache,
    private readonly audio: AudioBackend,
  ) {}

  /** What a preload or load left for a path: a parsed JSON value, a text, or a frame list. */
  getRes(path: string): unknown {
    return this.cache.get(path);
  }

  /** A frame list left by a preload or load of a ".plist" path. */
  getFrameList(path: string): FrameList | null {
    const value = this.cache.get(path);
    return typeof value === "object" && value !== null && "frames" in value ? (value as FrameList) : null;
  }

  getBitmapFont(path: string): BitmapFontData | null {
    return this.fonts.get(path) ?? null;
  }

  /** Loads and parses a JSON file; answers at once when it is already in, else later. */
  loadJson(path: string, done: Done<unknown>): void {
    if (this.cache.has(path)) {
      done(null, this.cache.get(path));
      return;
    }
    this.backend.readText(path, (error, text) => {
      if (error !== null || text === undefined) {
        done(error ?? new Error(`could not read ${path}`));
        return;
      }
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch (e) {
        done(new Error(`${path} is not valid JSON: ${(e as Error).message}`));
        return;
      }
      this.cache.set(path, value);
      done(null, value);
    });
  }

  /** Forgets what a preload or load kept of a path; a later load reads the file again. */
  release(path: string): void {
    this.cache.delete(path);
  }

  /** A file's text; a file held by a preload is read now, and answers later. */
  loadText(path: string, done: Done<string>): void {
    const cached = this.cache.get(path);
    if (typeof cached === "string") {
      done(null, cached);
      return;
    }
    if (cached instanceof Held) {
      cached.file.text().then(
        (text) => {
          if (this.cache.get(path) === cached) this.cache.set(path, text);
          done(null, text);
        },
        (error: Error) => done(error),
      );
      return;
    }
    this.backend.readText(path, (error, text) => {
      if (error === null && text !== undefined) this.cache.set(path, text);
      done(error, text);
    });
  }

  /** Loads a bitmap font and its page pictures. */
  loadBitmapFont(path: string, done: Done<BitmapFontData>): void {
    const known = this.fonts.get(path);
    if (known !== undefined) {
      done(null, known);
      return;
    }
    this.backend.readText(path, (error, text) => {
      if (error !== null || text === undefined) {
        done(error ?? new Error(`could not read ${path}`));
        return;
      }
      let font: BitmapFontData;
      try {
        font = parseBitmapFont(text);
      } catch (e) {
        done(e as Error);
        return;
      }
      this.fonts.set(path, font);
      let pending = font.pages.length;
      for (const page of font.pages)
        this.textures.load(dirOf(path) + page, () => {
          if (--pending === 0) done(null, font);
        });
    });
  }

  /** A face that arrives changes how texts measure and paint: what was kept of them goes. */
  private loadFace(family: string, path: string, done: Done<void>): void {
    this.backend.loadFont(family, path, (error) => {
      forgetTexts();
      done(error);
    });
  }

  /** Loads one entry by its kind. */
  load(entry: ResourceEntry, done: Done<void>): void {
    if (typeof entry !== "string" && entry.type === "text") {
      const hold = this.backend.holdFile?.bind(this.backend);
      if (hold === undefined) this.loadText(entry.path, (error) => done(error));
      else
        hold(entry.path, (error, file) => {
          if (error === null && file !== undefined) this.cache.set(entry.path, new Held(file));
          done(error);
        });
      return;
    }
    if (typeof entry !== "string") {
      const src = entry.srcs[0];
      if (src === undefined) done(new Error(`font ${entry.name} has no source`));
      else this.loadFace(entry.name, src, done);
      return;
    }
    const path = entry;
    if (IMAGE.test(path)) {
      this.textures.load(path, (t) =>
        done(t.source === null && t.width === 0 ? new Error(`no picture in ${path}`) : null),
      );
    } else if (SOUND.test(path)) {
      this.backend.readBinary(path, (error, bytes) => {
        if (error === null && bytes !== undefined) this.audio.preload(path, bytes);
        done(error);
      });
    } else if (FONT.test(path)) {
      this.loadFace(fontFamilyOf(path), path, done);
    } else if (path.endsWith(".fnt")) {
      this.loadBitmapFont(path, (error) => done(error));
    } else if (path.endsWith(".json")) {
      this.loadJson(path, (error) => done(error));
    } else if (path.endsWith(".plist")) {
      this.backend.readText(path, (error, text) => {
        if (error !== null || text === undefined) {
          done(error ?? new Error(`could not read ${path}`));
          return;
        }
        try {
          this.cache.set(path, parseFrameList(text));
          done(null);
        } catch (e) {
          done(e as Error);
        }
      });
    } else {
      this.loadText(path, (error) => done(error));
    }
  }

  /** Loads every entry of a list; failures are collected, never thrown. */
  preload(
    entries: readonly ResourceEntry[],
    onDone: (result: PreloadResult) => void,
    onProgress?: (loaded: number, total: number) => void,
  ): void {
    const result: PreloadResult = { loaded: 0, failed: [] };
    const total = entries.length;
    if (total === 0) {
      queueMicrotask(() => onDone(result));
      return;
    }
    let finished = 0;
    for (const entry of entries) {
      this.load(entry, (error) => {
        finished++;
        if (error === null) result.loaded++;
        else result.failed.push({ path: entryName(entry), error: String(error.message) });
        onProgress?.(finished, total);
        if (finished === total) onDone(result);
      });
    }
  }
}
