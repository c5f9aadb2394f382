// The cold-start anchor: a page written by hand, with no engine, that fetches the same preload
// list as the game (pictures decoded, fonts added, sounds as bytes, texts as text) and then draws
// the home background and a title with Canvas 2D. What it takes is what the files alone cost.
import { g_resources } from "../../src/resource";
import { ctx, scale, text, X, Y } from "./anchorCanvas";

const marks = window as unknown as { __booted?: boolean; __firstScreenMs?: number };
const pictures = new Map<string, HTMLImageElement>();

function fetchEntry(entry: (typeof g_resources)[number]): Promise<unknown> {
  if (typeof entry !== "string") {
    const face = new FontFace(entry.name, `url(${entry.srcs[0]})`);
    return face.load().then((f) => document.fonts.add(f));
  }
  if (/\.(png|jpe?g)$/.test(entry)) {
    const image = new Image();
    image.src = entry;
    pictures.set(entry, image);
    return image.decode();
  }
  if (entry.endsWith(".mp3")) return fetch(entry).then((r) => r.arrayBuffer());
  return fetch(entry).then((r) => r.text());
}

await Promise.all(g_resources.map(fetchEntry));
const background = pictures.get("res/jpg/homescreen_bg.jpg")!;
ctx.drawImage(background, X(-240), Y(2560), 1920 * scale, 2560 * scale);
text("QUILLORY CROSSWORD", 720, 1280, 120, "#ffffff", "center", true);
requestAnimationFrame(() => {
  marks.__firstScreenMs = performance.now();
  marks.__booted = true;
});
