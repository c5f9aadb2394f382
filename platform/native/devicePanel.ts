import type { NativeCall, StandInDevice } from "./standInDevice";

export interface PanelAction {
  label: string;
  run(device: StandInDevice): void;
  /** Whether the button can be pressed now (a purchase to complete, a video to finish); always when absent. */
  enabled?(): boolean;
}

/**
 * A small panel over the page for trying the phone paths in a browser: it lists the native calls
 * the app makes and offers buttons that answer as the phone would (a purchase completed, a video
 * watched, a social login result). Later parts of the app add their own buttons. A strip along
 * the bottom of the page stands for a banner ad while the native part would show one.
 */
export class DevicePanel {
  private readonly root: HTMLDivElement;
  private readonly log: HTMLOListElement;
  private readonly buttons: HTMLDivElement;
  private readonly strip: HTMLDivElement;
  private readonly actions: Array<{ action: PanelAction; button: HTMLButtonElement }> = [];

  constructor(private readonly device: StandInDevice) {
    this.root = document.createElement("div");
    Object.assign(this.root.style, {
      position: "fixed",
      right: "8px",
      bottom: "8px",
      width: "260px",
      maxHeight: "40vh",
      overflow: "auto",
      font: "12px/1.4 monospace",
      background: "rgba(20,20,30,0.88)",
      color: "#e8e8f0",
      padding: "6px 8px",
      borderRadius: "6px",
      zIndex: "20",
    });
    const title = document.createElement("div");
    title.textContent = `stand-in ${device.platform} device`;
    title.style.fontWeight = "bold";
    this.buttons = document.createElement("div");
    this.log = document.createElement("ol");
    this.log.style.margin = "4px 0 0 16px";
    this.log.style.padding = "0";
    this.root.append(title, this.buttons, this.log);
    this.strip = document.createElement("div");
    this.strip.setAttribute("role", "status");
    this.strip.setAttribute("aria-label", "banner ad");
    Object.assign(this.strip.style, {
      position: "fixed",
      left: "0",
      right: "0",
      bottom: "0",
      height: "50px",
      display: "none",
      alignItems: "center",
      justifyContent: "center",
      font: "bold 14px/1 sans-serif",
      color: "#1a1a1a",
      background: "repeating-linear-gradient(45deg, #ffe97a, #ffe97a 12px, #ffd84a 12px, #ffd84a 24px)",
      borderTop: "2px solid #8a6d00",
      // A picture of the banner's place only: touches go through to the game, as nothing is sold here.
      pointerEvents: "none",
      zIndex: "19",
    });
    document.body.append(this.root, this.strip);
    device.onCall((call) => this.show(call));
  }

  addAction(action: PanelAction): void {
    const b = document.createElement("button");
    b.textContent = action.label;
    b.style.margin = "2px";
    b.addEventListener("click", () => {
      action.run(this.device);
      this.refresh();
    });
    this.buttons.appendChild(b);
    this.actions.push({ action, button: b });
    this.refresh();
  }

  /** Enables the buttons that can act now. */
  refresh(): void {
    for (const { action, button } of this.actions) button.disabled = action.enabled?.() === false;
  }

  /** Shows the banner strip with a text, or hides it for null. */
  setBanner(text: string | null): void {
    this.strip.textContent = text ?? "";
    this.strip.style.display = text === null ? "none" : "flex";
  }

  private show(call: NativeCall): void {
    const item = document.createElement("li");
    item.textContent = `${call.className}.${call.method}(${call.args.map((a) => JSON.stringify(a)).join(", ")})`;
    this.log.appendChild(item);
    while (this.log.childElementCount > 40) this.log.firstElementChild?.remove();
    // The call's own answer may change what can be pressed (a purchase now waits to complete).
    queueMicrotask(() => this.refresh());
  }
}
