// Where the puzzle content comes from: the built-in file of the content variant, the one-time
// download of the runtime's content version, and the stored copy that a download leaves behind.

import type { Constants } from "../constants";
import { res } from "../resource";
import { CONTENT_VERSION_KEY } from "./crosswordInfo";

type VariantConstants = Pick<Constants, "EXP_VAR_1">;

/** The built-in content of a content-experiment variant: variant 1 has its own file, every other the first. */
export function builtInContentFile(contentVariant: number, c: VariantConstants): string {
  return contentVariant === c.EXP_VAR_1 ? res.crosswords_json_1 : res.crosswords_json_0;
}

/** Every built-in content file, whichever variant reads it. */
export function builtInContentFiles(): string[] {
  return [res.crosswords_json_0, res.crosswords_json_1];
}

/** A download is due until one has succeeded and been recorded; the web build never downloads. */
export function isContentDownloadDue(lastContentDownload: number, isWebBuild: boolean): boolean {
  return lastContentDownload === 0 && !isWebBuild;
}

/**
 * Base address, the content version, "/crosswords_", the variant and ".json". The version comes
 * from the server's runtime configuration, so it is escaped to stay one path segment.
 */
export function contentDownloadUrl(baseUrl: string, version: string, contentVariant: number): string {
  const variant = Number.isInteger(contentVariant) && contentVariant >= 0 ? contentVariant : 0;
  return `${baseUrl}${encodeURIComponent(version)}/crosswords_${variant}.json`;
}

/** A download answer counts only while the runtime still asks for the version it was fetched for. */
export function isDownloadCurrent(askedVersion: string, currentVersion: string): boolean {
  return askedVersion === currentVersion;
}

/**
 * The stored copy of a downloaded text: the same content with its version added; undefined when
 * the text is not a JSON object, which drops the answer like a failed download.
 */
export function storedContentCopy(downloadedText: string, version: string): string | undefined {
  let value: unknown;
  try {
    value = JSON.parse(downloadedText);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return JSON.stringify({ ...value, [CONTENT_VERSION_KEY]: version });
}
