// Builds every picture, the sprite sheet, the bitmap fonts and the sounds of the game into res/.
//   npm run assets                 write all outputs
//   npm run assets -- --contact    also write contact sheets and screen previews under bench/out/
//   npm run assets -- --only=sheet|pictures|fonts|sounds   write one group
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { renderBitmapFont, writeFnt } from "./bmfont";
import { type ContactItem, contactSheet } from "./contact";
import { BITMAP_FONTS, MAX_SHEET_SIZE, PICTURE_FILES, SHEET_FRAMES, SHEET_PLIST, SHEET_PNG, SOUNDS } from "./manifest";
import { encodeMp3 } from "./mp3";
import { writePreviews } from "./preview";
import { buildSheet, encodePicture, renderFiles } from "./render";
import { synthesise } from "./sound";

/**
 * Output paths resolve against this folder, two levels above the script, so the working directory
 * does not matter.
 */
const ROOT = resolve(import.meta.dirname, "../..");
const OUT = resolve(ROOT, "bench/out");

/**
 * Creates missing parent folders first and replaces a file that already exists.
 */
function write(path: string, data: string | Uint8Array): void {
  const full = resolve(ROOT, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // "--only=" has seven characters, so "--only=fonts" leaves "fonts". Without the option the value
  // is undefined and wants accepts each group.
  const only = args.find((a) => a.startsWith("--only="))?.slice(7);
  const contact = args.includes("--contact");
  const wants = (group: string): boolean => only === undefined || only === group;
  const started = Date.now();

  // Built whichever group is asked for, because the size check and the contact sheets need it. The
  // check comes before the first write, so an oversized sheet leaves res/ untouched.
  const sheet = buildSheet();
  if (sheet.layout.width > MAX_SHEET_SIZE || sheet.layout.height > MAX_SHEET_SIZE) {
    throw new Error(`sprite sheet ${sheet.layout.width} x ${sheet.layout.height} passes ${MAX_SHEET_SIZE}`);
  }
  if (wants("sheet")) {
    write(SHEET_PNG, sheet.png);
    write(SHEET_PLIST, sheet.plist);
    console.log(`sheet ${sheet.layout.width} x ${sheet.layout.height}, ${sheet.layout.frames.length} frames`);
  }

  // Also rendered regardless of --only, since the contact sheets and previews read these canvases.
  const files = renderFiles();
  if (wants("pictures")) {
    for (const [path, canvas] of files) write(path, encodePicture(path, canvas));
    console.log(`${files.size} pictures`);
  }

  const fonts = BITMAP_FONTS.map((entry) => ({ entry, ...renderBitmapFont(entry) }));
  if (wants("fonts")) {
    for (const f of fonts) {
      write(f.entry.path, writeFnt(f.font));
      // Must give the file name that renderBitmapFont put in pageFile, which it makes from
      // entry.key. For roboto_bold_40 both are roboto_bold_40.png.
      write(f.entry.path.replace(/\.fnt$/, ".png"), f.page);
    }
    console.log(`${fonts.length} bitmap fonts`);
  }

  if (wants("sounds")) {
    // Sounds are synthesised inside the condition, unlike the pictures, as nothing later in the
    // run uses them.
    for (const s of SOUNDS) write(s.path, encodeMp3(synthesise(s.kind)));
    console.log(`${SOUNDS.length} sounds`);
  }

  if (contact) {
    mkdirSync(OUT, { recursive: true });
    const frameItems: ContactItem[] = SHEET_FRAMES.map((entry) => ({
      label: entry.name,
      picture: sheet.frames.get(entry.name)!,
      ...(entry.tinted ? { tint: "#2abaec" } : {}),
    }));
    const small = PICTURE_FILES.filter((p) => p.width <= 600 && p.height <= 600);
    // The exact opposite of the small test, so each picture lands on one of the two sheets. A 900
    // x 200 picture is large because one side passes 600.
    const large = PICTURE_FILES.filter((p) => !(p.width <= 600 && p.height <= 600));
    const smallItems: ContactItem[] = small.map((entry) => ({
      label: entry.name.replace(/^res\/png\//, ""),
      picture: files.get(entry.name)!,
      ...(entry.tinted ? { tint: "#e45c66" } : {}),
    }));
    const fontItems: ContactItem[] = await Promise.all(
      fonts.map(async (f) => ({ label: `${f.entry.id} page`, picture: await loadImage(f.page) })),
    );
    writeFileSync(
      resolve(OUT, "assets-contact.png"),
      contactSheet("Sprite sheet frames, small pictures and font pages (tinted copies beside white art)", [
        ...frameItems,
        ...smallItems,
        ...fontItems,
      ]),
    );
    writeFileSync(
      resolve(OUT, "assets-contact-large.png"),
      contactSheet(
        "Large pictures",
        large.map((entry) => ({ label: entry.name.replace(/^res\//, ""), picture: files.get(entry.name)! })),
        { cellWidth: 640, cellHeight: 240, columns: 3 },
      ),
    );
    await writePreviews(OUT, sheet, files, fonts);
    console.log(`contact sheets and previews in ${OUT}`);
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Prints the error and exits with status 1, so an npm script or a build step sees the failure.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
