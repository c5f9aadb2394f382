import { type FrameList, parseFrameList } from "./formats/plist";
import type { SpriteFrame } from "./Texture";
import type { TextureCache } from "./TextureCache";

/** Frames of sprite sheets, by name (without the "#" that sprite names carry). */
export class SpriteFrameCache {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(private readonly textures: TextureCache) {}

  /** Adds the frames of a parsed frame list whose texture is at texturePath. */
  addFrameList(list: FrameList, texturePath: string): number {
    const texture = this.textures.get(texturePath);
    for (const f of list.frames) this.frames.set(f.name, { ...f, texture });
    return list.frames.length;
  }

  /** Adds the frames of a frame list text; throws with a reason when the text is not one. */
  addFrameListText(xml: string, texturePath: string): number {
    return this.addFrameList(parseFrameList(xml), texturePath);
  }

  get(name: string): SpriteFrame | null {
    const key = name.startsWith("#") ? name.slice(1) : name;
    return this.frames.get(key) ?? null;
  }

  names(): string[] {
    return [...this.frames.keys()];
  }

  clear(): void {
    this.frames.clear();
  }
}
