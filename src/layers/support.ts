// `SupportLayer` (global `supportLayer`): the help centre. It owns the help tree (the stored
// download, else the built-in file, refreshed at most once a day at start-up) and shows one node
// of it at a time: a category as a scrolling list of rows, a page as scrolling text with, on some
// pages, two feedback buttons. It returns to the screen under the settings popup that opened it.

import { Layer, type ListView, type Node } from "../../platform/engine";
import { articleForPlatform, type HelpPlatform } from "../content/helpMarkup";
import { HELP_ROOT_ID, type HelpTree, isHelpCategory, isHelpPage, parseHelpTree, SEND_MAIL } from "../content/helpTree";
import { isHelpTreeDownloadDue, readSupportData, readUsableHelpTree, type SupportData } from "../content/helpTreeStore";
import { app } from "../globals";
import { writeStoredObject } from "../lib/storedRecord";
import type { ParentRecord } from "../popups/settingsPopup";
import { res } from "../resource";
import type { LabelQueueEntry, SpriteQueueEntry } from "../util/factories";
import {
  addCategoryRows,
  addCategoryRule,
  addFooter,
  addHeader,
  addList,
  addPageItem,
  addTitle,
  type HelpBuild,
} from "./support/helpScreen";

declare module "../globals" {
  interface AppGlobals {
    supportLayer: SupportLayer;
  }
}

/** While no tree is loaded, a show tries again this much later. */
const SHOW_RETRY_S = 0.2;
const THANKS = "Thank you for your feedback!";
const TELL_US = "Please let us know what are you looking for!!";

/** A button's params naming a node, or the bare id. */
type NodeArg = string | { nodeId?: unknown } | undefined;
/** A button's params naming a page, or the bare id. */
type IssueArg = string | { issueTag?: unknown } | undefined;

function nodeIdOf(arg: NodeArg): string {
  const id = typeof arg === "string" ? arg : arg?.nodeId;
  return typeof id === "string" && id !== "" ? id : HELP_ROOT_ID;
}

function issueTagOf(arg: IssueArg): string | undefined {
  const tag = typeof arg === "string" ? arg : arg?.issueTag;
  return typeof tag === "string" && tag !== "" ? tag : undefined;
}

function isParentRecord(value: unknown): value is ParentRecord {
  return typeof value === "object" && value !== null && typeof (value as ParentRecord).pLayer === "number";
}

export class SupportLayer extends Layer {
  screen = 0;
  /** The tree in use; none until one is loaded (and, on the web, until the built-in file is in). */
  supportDict: HelpTree | undefined = undefined;
  lastContentDownloaded = 0;
  /** The trail of nodes shown in this visit; its top is on screen. */
  nodesTraversed: string[] = [];
  issueTag = "";
  listView: ListView | null = null;
  header: Node | null = null;
  footer: Node | null = null;
  /** Counts the loads, so that a built-in file answering late never replaces a newer tree. */
  private loadCount = 0;

  init(): void {
    this.nodesTraversed = [];
    this.load();
    this.loadFaq();
  }

  load(): void {
    const c = app.constantsObj;
    const read = readSupportData(app.ls.getItem(c.SUPPORT_DATA_FILE));
    if (read.problem !== undefined)
      app.loggerObj.errorLog("Help tree stamp unreadable:", c.SUPPORT_DATA_FILE, read.problem);
    this.lastContentDownloaded = read.lastContentDownloaded;
    app.loggerObj.debugLog("Help tree last downloaded at", this.lastContentDownloaded);
  }

  save(): boolean {
    const record: SupportData = { lastContentDownloaded: this.lastContentDownloaded };
    writeStoredObject(app.ls, app.constantsObj.SUPPORT_DATA_FILE, record, app.loggerObj);
    return true;
  }

  /**
   * The stored download, else the built-in file; then the daily download check. The web build
   * keeps no copy and downloads nothing: it reads the built-in file, as it does the puzzles.
   */
  loadFaq(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const log = app.loggerObj;
    const load = ++this.loadCount;
    if (!util.isWeb()) {
      const text = app.ls.getItem(c.SUPPORT_JSON);
      if (text !== null && text !== "") {
        const { tree, problems } = readUsableHelpTree(text);
        if (tree !== undefined) {
          this.supportDict = tree;
          this.triggerConfigDownload();
          return;
        }
        log.errorLog("Stored help tree unusable; using the built-in one:", problems.join("; "));
      }
    }
    util.loadJson(res.support_json, (value) => {
      if (load !== this.loadCount || value === null) return;
      const { tree, problems } = parseHelpTree(value);
      if (problems.length > 0) log.errorLog("Built-in help tree:", problems.join("; "));
      if (tree !== undefined) this.supportDict = tree;
    });
    if (!util.isWeb()) this.triggerConfigDownload();
  }

  triggerConfigDownload(): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    const now = util.getCurrentTimestamp();
    if (!isHelpTreeDownloadDue(now, this.lastContentDownloaded, c.SECONDS_IN_DAY)) return;
    // Stamped before asking: a failed download waits a day like a good one.
    this.lastContentDownloaded = now;
    this.save();
    util.downloadGZipFile(`${c.PUZZLES_BASE_URL}${c.SUPPORT_JSON}`, (text: string) => this.faqDownloaded(text));
  }

  /**
   * Keeps a downloaded tree for this and later starts. A body that is no whole tree is not kept,
   * so it never replaces a good copy; the stamp already holds the next try back a day.
   */
  faqDownloaded(text: string): void {
    const c = app.constantsObj;
    const log = app.loggerObj;
    if (typeof text !== "string" || text === "") {
      log.infoLog("Help tree download was empty");
      return;
    }
    const { tree, problems } = readUsableHelpTree(text);
    if (tree === undefined) {
      log.errorLog("Downloaded help tree refused:", problems.join("; "));
      return;
    }
    if (!app.ls.setItem(c.SUPPORT_JSON, text)) {
      log.errorLog("Local store refused the downloaded help tree:", c.SUPPORT_JSON);
      return;
    }
    // A help centre on screen keeps its tree; the new one shows from the next visit or start.
    if (app.curScreen !== c.SCREEN_FAQ) this.loadFaq();
  }

  // Showing nodes.

  show(nodeId?: string, params?: ParentRecord): void {
    const c = app.constantsObj;
    const util = app.utilObj;
    this.screen = c.SCREEN_FAQ;
    let id = nodeIdOf(nodeId);
    const tree = this.supportDict;
    if (tree === undefined) {
      util.delayedCallback(this, () => this.show(id, params), SHOW_RETRY_S);
      return;
    }
    if (tree[id] === undefined) {
      app.loggerObj.errorLog("Help node not in the tree; showing the root:", id);
      id = HELP_ROOT_ID;
    }
    const node = tree[id]!;
    const parent = isParentRecord(params) ? params : this.parentRecord();
    if (isHelpPage(node) && node.desc === SEND_MAIL) {
      this.back();
      this.sendMail(id);
      return;
    }
    util.updateScreenBegin(c.SCREEN_FAQ);
    if (this.topOf(this.nodesTraversed) !== id) this.nodesTraversed.push(id);
    this.removeAllChildren(true);
    const build: HelpBuild = { layer: this, sprites: [] as SpriteQueueEntry[], labels: [] as LabelQueueEntry[] };
    addHeader(build, parent);
    const bodyTop = addTitle(build, node.title);
    if (isHelpCategory(node)) {
      this.listView = addList(build, addCategoryRule(build, bodyTop));
      this.renderCategScreen(id, this.listView);
    } else {
      this.listView = addList(build, bodyTop);
      this.renderTextScreen(id, this.listView);
    }
    this.footer = addFooter(build, parent);
    util.addSprites(build.sprites);
    util.addLabels(build.labels);
    // The help centre covers the whole canvas. The screen under it stays built but is not drawn:
    // every way out shows it afresh, and drawing it beneath every frame would only cost time.
    this.parentLayer(parent).setVisible(false);
    util.updateScreen(c.SCREEN_FAQ, this);
  }

  renderCategScreen(nodeId: string, list: ListView): void {
    const tree = this.supportDict;
    const node = tree?.[nodeId];
    if (tree !== undefined && isHelpCategory(node)) addCategoryRows(list, tree, node);
  }

  renderTextScreen(nodeId: string, list: ListView): void {
    const node = this.supportDict?.[nodeId];
    if (!isHelpPage(node)) return;
    if (node.show_options) this.issueTag = nodeId;
    addPageItem(list, nodeId, node, articleForPlatform(node.desc, this.platform()));
  }

  redraw(arg?: NodeArg): void {
    this.hide();
    this.show(nodeIdOf(arg), this.parentRecord());
  }

  hide(): void {
    this.removeAllChildren(true);
    this.listView = null;
    this.header = null;
    this.footer = null;
    this.setVisible(false);
  }

  back(params?: ParentRecord): void {
    this.popFrom(this.nodesTraversed);
    const top = this.topOf(this.nodesTraversed);
    if (top !== undefined) this.redraw(top);
    else this.backToHome(params);
  }

  backToHome(params?: ParentRecord): void {
    const c = app.constantsObj;
    const parent = isParentRecord(params) ? params : this.parentRecord();
    app.utilObj.popCurScreen();
    this.hide();
    this.nodesTraversed = [];
    if (parent.pLayer === c.SCREEN_GAME) app.gameLayer.show(app.gameLayer.crosswordDate);
    else if (parent.pLayer === c.SCREEN_CALENDAR) app.calendarLayer.show();
    else app.homeLayer.show();
  }

  // Feedback and mail.

  wasHelpful(_arg?: IssueArg): void {
    app.utilObj.showMessage(THANKS);
    this.backToHome(this.parentRecord());
  }

  wasNotHelpful(arg?: IssueArg): void {
    app.utilObj.showMessage(TELL_US);
    this.sendMail(issueTagOf(arg) ?? this.issueTag);
  }

  sendMail(arg?: IssueArg): void {
    const tag = issueTagOf(arg) ?? this.issueTag;
    this.issueTag = tag;
    app.utilObj.contactUs(tag, this.supportDict?.[tag]?.title ?? "");
  }

  topOf(array: readonly string[]): string | undefined {
    return array.length > 0 ? array[array.length - 1] : undefined;
  }

  popFrom(array: string[]): void {
    if (array.length > 0) array.pop();
  }

  private parentLayer(parent: ParentRecord): Layer {
    const c = app.constantsObj;
    if (parent.pLayer === c.SCREEN_GAME) return app.gameLayer;
    if (parent.pLayer === c.SCREEN_CALENDAR) return app.calendarLayer;
    return app.homeLayer;
  }

  /** The record of the last settings popup; home when none has opened yet. */
  private parentRecord(): ParentRecord {
    return isParentRecord(app.params) ? app.params : { pLayer: app.constantsObj.SCREEN_HOME };
  }

  private platform(): HelpPlatform {
    const util = app.utilObj;
    if (!util.isNative()) return "web";
    return util.isAndroid() ? "android" : util.isIos() ? "ios" : "web";
  }
}
