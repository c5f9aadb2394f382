import { type FrameList, parseFrameList } from "./formats/plist";
import { engineRuntime } from "./runtime";
import { checkedDensity, type SpriteFrame } from "./Texture";
import type { TextureCache } from "./TextureCache";

/** Frames of sprite sheets, by name (without the "#" that sprite names carry). */
export class SpriteFrameCache {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(private readonly textures: TextureCache) {}

  /**
   * Adds the frames of a parsed frame list whose texture is at texturePath. A frame whose density
   * is missing takes 1; one whose density is no number above 0 takes 1 and is logged. The list's
   * densities of picture files go to the texture cache.
   */
  addFrameList(list: FrameList, texturePath: string): number {
    if (list.pictures !== undefined) this.textures.setDensities(list.pictures);
    const texture = this.textures.get(texturePath);
    for (const f of list.frames) {
      const density = checkedDensity(f.density, `frame ${f.name}`, engineRuntime.log);
      this.frames.set(f.name, { name: f.name, texture, x: f.x, y: f.y, width: f.width, height: f.height, density });
    }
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
