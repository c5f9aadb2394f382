import type { ResourceBackend } from "./platform";
import { preparePicture } from "./render/prepare";
import { checkedDensity, type ImageSource, type PixelFormat, Texture } from "./Texture";

/** Every picture loaded so far, by path; a path is loaded once and kept. */
export class TextureCache {
  private readonly textures = new Map<string, Texture>();
  private readonly densities = new Map<string, number>();
  private defaultFormat: PixelFormat = "RGBA8888";

  constructor(
    private readonly backend: ResourceBackend,
    private readonly log: (...args: unknown[]) => void,
  ) {}

  /**
   * The pixel format that textures loaded from now on are kept in. The Canvas 2D backends hold
   * every picture as the browser decoded it, so the format is recorded with each texture for the
   * renderers that can pack pixels; pictures already loaded keep theirs.
   */
  setDefaultPixelFormat(format: PixelFormat): void {
    this.defaultFormat = format;
  }

  getDefaultPixelFormat(): PixelFormat {
    return this.defaultFormat;
  }

  /**
   * Declares the pixel density (texture pixels per design unit) of picture files, by path, for the
   * textures loaded already and those to come; a picture not named keeps 1. A table that is no
   * object is logged and ignored; an entry that is no number above 0 is logged and taken as 1.
   */
  setDensities(table: unknown): void {
    if (typeof table !== "object" || table === null || Array.isArray(table)) {
      this.log("ERROR:: picture densities are not a table:", String(table));
      return;
    }
    for (const [path, value] of Object.entries(table)) {
      const density = checkedDensity(value, path, this.log);
      this.densities.set(path, density);
      const texture = this.textures.get(path);
      if (texture !== undefined) texture.density = density;
    }
  }

  /** The texture of a path, loading it on first use; a file that yields no picture becomes empty. */
  get(path: string): Texture {
    let texture = this.textures.get(path);
    if (texture !== undefined) return texture;
    texture = new Texture(path, null, 0, 0, false, this.defaultFormat);
    texture.density = this.densities.get(path) ?? 1;
    this.textures.set(path, texture);
    const t = texture;
    this.backend.loadImage(path, (error, image) => {
      if (error !== null || image === undefined) {
        this.log("ERROR:: picture could not be loaded:", path, String(error?.message ?? error));
        t.resolve(null, 0, 0);
      } else t.resolve(image.source, image.width, image.height);
    });
    return texture;
  }

  /** Loads a path and reports when it is in. */
  load(path: string, done: (texture: Texture) => void): void {
    this.get(path).whenLoaded(done);
  }

  /** Registers a picture made at run time (a drawn canvas) under a path-like name. */
  add(path: string, source: ImageSource, width: number, height: number): Texture {
    const texture = new Texture(path, source, width, height, true);
    this.textures.set(path, texture);
    return texture;
  }

  /** Decodes a picture that has arrived now, at a quiet moment, so that its first draw does not. */
  prepare(path: string): void {
    const source = this.textures.get(path)?.source ?? null;
    if (source !== null) preparePicture(source);
  }

  has(path: string): boolean {
    return this.textures.get(path)?.loaded === true;
  }
}
