// Files and raw texts: the native download folder, whether a picture has been downloaded there,
// the hand-over of a batch of picture downloads to the native part, a plain text download, and
// the LZ-String (UTF-16) compression of the text the game server keeps.

import { app } from "../globals";
import { compressToUtf16, decompressFromUtf16 } from "../model/lzUtf16";
import type { UtilContext } from "./context";
import { type NativeCaller, nativeBool, nativeText } from "./nativeBridge";

const FILE_LIST_REFRESH_MS = 15000;

/** The native part's list of downloaded pictures: file name to whether it is there. */
export type DownloadedFileList = Record<string, boolean>;

export type TextCallback<P> = (text: string, params: P) => void;

/** Reads the stored file list; anything but an object of flags is refused with a reason. */
export function parseFileList(text: string): { list: DownloadedFileList | null; problem?: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { list: null, problem: `not JSON: ${String(e)}` };
  }
  if (typeof value !== "object" || value === null || Array.isArray(value))
    return { list: null, problem: "not an object of file names" };
  const list: DownloadedFileList = {};
  for (const [name, present] of Object.entries(value)) list[name] = present === true;
  return { list };
}

export class Files {
  readonly #ctx: UtilContext;
  readonly #native: NativeCaller;
  #filesDir = "";
  #filesList: DownloadedFileList | null = null;
  #lastFileUpdateTime = 0;

  constructor(ctx: UtilContext, native: NativeCaller) {
    this.#ctx = ctx;
    this.#native = native;
  }

  getFilesDir(): string {
    if (this.#filesDir !== "") return this.#filesDir;
    if (this.#native.onAndroid)
      this.#filesDir = nativeText(this.#native.android("Util", "getFilesDirPath", "()Ljava/lang/String;"));
    else if (this.#native.onIos) this.#filesDir = nativeText(this.#native.ios("Util", "getImageDirPath"));
    return this.#filesDir;
  }

  fileExists(fileName: string): boolean {
    const now = this.#ctx.clock();
    const log = this.#ctx.logger;
    if (this.#lastFileUpdateTime === 0 || now - this.#lastFileUpdateTime > FILE_LIST_REFRESH_MS) {
      const key = this.#ctx.constants.FILE_LIST_FILE;
      const text = this.#ctx.engine.storage.getItem(key);
      if (text !== null && text !== "") {
        const { list, problem } = parseFileList(text);
        if (list !== null) this.#filesList = list;
        else log.errorLog("Downloaded-file list is unreadable; keeping the previous one:", key, problem);
      }
      this.#lastFileUpdateTime = now;
    }
    let answer = false;
    if (this.#native.onAndroid) answer = this.#filesList !== null && this.#filesList[String(fileName)] === true;
    else if (this.#native.onIos) {
      answer = nativeBool(this.#native.ios("Util", "imageExists:", String(fileName)));
      log.debugLog("Double checking:", fileName, answer);
    }
    log.debugLog("file exists ", answer);
    return answer;
  }

  imageExists(fileName: string): boolean {
    if (this.#native.onAndroid) return this.fileExists(fileName);
    if (this.#native.onIos) {
      const answer = nativeBool(this.#native.ios("Util", "imageExists:", String(fileName)));
      this.#ctx.logger.debugLog("Checking ", fileName, answer);
      return answer;
    }
    return false;
  }

  downloadImages(key: string): void {
    if (!app.utilObj.isOnline()) return;
    this.#ctx.logger.debugLog("Triggering download of friend images from ", key);
    this.#native.android("Util", "downloadImages", "(Ljava/lang/String;)V", String(key));
  }

  /** Single pictures arrive only through `downloadImages`. */
  downloadFile(_fileName?: string, _url?: string, ..._rest: unknown[]): void {}

  /**
   * Fetches a text with a GET and hands it to callback on status 200. The text is read as UTF-8:
   * content texts hold accented letters, which a byte-per-character reading would garble.
   */
  downloadGZipFile<P>(url: string, callback: TextCallback<P>, params?: P): void {
    const log = this.#ctx.logger;
    this.#ctx.engine.http.request({ method: "GET", url: String(url) }, (status, text) => {
      if (status === 200) {
        log.traceLog("rest - success", text);
        this.unzipGZipFile(text, callback, params as P);
      } else log.traceLog("rest - error", "status", 4, status);
    });
  }

  /** Hands the text on unchanged: the server sends plain text. */
  unzipGZipFile<P>(text: string, callback: TextCallback<P>, params: P): void {
    if (typeof callback !== "function") return;
    try {
      callback(text, params);
    } catch (e) {
      this.#ctx.logger.errorLog("Download callback failed:", String(e));
    }
  }

  /** A built-in JSON file through the engine's loader, which may answer later; null when it cannot be read. */
  loadJson(path: string, callback: (value: unknown) => void): void {
    this.#ctx.engine.loader.loadJson(String(path), (error, value) => {
      if (error !== null) this.#ctx.logger.errorLog("Built-in file not read:", path, error.message);
      try {
        callback(error === null ? value : null);
      } catch (e) {
        this.#ctx.logger.errorLog("Built-in file callback failed:", path, String(e));
      }
    });
  }

  /** A built-in file's text through the engine's loader, which may answer later; null when it cannot be read. */
  loadText(path: string, callback: (text: string | null) => void): void {
    this.#ctx.engine.loader.loadText(String(path), (error, text) => {
      if (error !== null) this.#ctx.logger.errorLog("Built-in file not read:", path, error.message);
      try {
        callback(error === null && text !== undefined ? text : null);
      } catch (e) {
        this.#ctx.logger.errorLog("Built-in file callback failed:", path, String(e));
      }
    });
  }

  /** Lets the loader forget what it kept of a file; a later load reads it again. */
  releaseFile(path: string): void {
    this.#ctx.engine.loader.release(String(path));
  }

  compressText(text: string): string {
    return compressToUtf16(String(text ?? ""));
  }

  /** The text that `compressText` was given; "" for a text it could not have made. */
  decompressText(text: string): string {
    return decompressFromUtf16(String(text ?? "")) ?? "";
  }
}
