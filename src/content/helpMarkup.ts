// The platform blocks of a help article: "<IOS>" ... "</IOS>" is shown on iOS and the web build,
// "<ANDROID>" ... "</ANDROID>" on Android and the web build; the tags themselves never show. A
// block whose closing tag is missing runs to the end of the article.

export type HelpPlatform = "android" | "ios" | "web";

const BLOCKS = { ios: "IOS", android: "ANDROID" } as const;

/** Removes every span from `<TAG>` up to and including the next `</TAG>` (or the end). */
function removeBlocks(text: string, tag: string): string {
  const open = `<${tag}>`;
  const close = `</${tag}>`;
  let out = "";
  let from = 0;
  for (;;) {
    const start = text.indexOf(open, from);
    if (start < 0) return out + text.slice(from);
    out += text.slice(from, start);
    const end = text.indexOf(close, start + open.length);
    if (end < 0) return out;
    from = end + close.length;
  }
}

/** The article as the platform shows it: the other platform's blocks gone, every platform tag gone. */
export function articleForPlatform(desc: string, platform: HelpPlatform): string {
  let text = desc;
  if (platform === "android") text = removeBlocks(text, BLOCKS.ios);
  else if (platform === "ios") text = removeBlocks(text, BLOCKS.android);
  for (const tag of Object.values(BLOCKS)) text = text.split(`<${tag}>`).join("").split(`</${tag}>`).join("");
  return text;
}
