/*
 * Drives followPageVisibility with a fake document and a fake window and keeps the pause and
 * resume calls in one list, so that their order and number can be compared. The document reports
 * hiding and showing, the window reports unloading and restoring, and both may report the same
 * departure. The lists expect one pause for a departure and one resume for a return.
 */
import { describe, expect, test } from "vitest";
import { followPageVisibility, type PageVisibility } from "../../src/pageVisibility";

class FakePage extends EventTarget implements PageVisibility {
  visibilityState = "visible";
  override addEventListener(type: string, listener: () => void): void {
    super.addEventListener(type, listener);
  }
  fire(type: string, state?: string): void {
    // The state is set before the event goes out, since dispatchEvent runs the listeners at once
    // and they would otherwise read the old state.
    if (state !== undefined) this.visibilityState = state;
    this.dispatchEvent(new Event(type));
  }
}

function setUp() {
  const doc = new FakePage();
  const win = new FakePage();
  const calls: string[] = [];
  followPageVisibility(doc, win, { pause: () => calls.push("pause"), resume: () => calls.push("resume") });
  const hide = () => {
    doc.fire("visibilitychange", "hidden");
    win.visibilityState = "hidden";
  };
  return { doc, win, calls, hide };
}

describe("the page's visibility pauses and resumes the app", () => {
  test("a reload hides the page and then unloads it: one pause", () => {
    const { win, calls, hide } = setUp();
    hide();
    win.fire("pagehide");
    expect(calls).toEqual(["pause"]);
  });

  test("a tab hidden and shown again pauses and resumes once each", () => {
    const { doc, calls, hide } = setUp();
    hide();
    doc.fire("visibilitychange", "visible");
    // A second "visible" without a hide between them must not resume again.
    doc.fire("visibilitychange", "visible");
    expect(calls).toEqual(["pause", "resume"]);
  });

  test("a page restored from the back-forward cache resumes; a first show resumes nothing", () => {
    const { doc, win, calls } = setUp();
    // Nothing was paused yet, so this first pageshow has nothing to resume.
    win.fire("pageshow");
    expect(calls).toEqual([]);
    win.fire("pagehide");
    doc.visibilityState = "visible";
    win.fire("pageshow");
    expect(calls).toEqual(["pause", "resume"]);
  });
});
