import type { NativeCall, StandInDevice } from "./standInDevice";

export interface PanelAction {
  label: string;
  run(device: StandInDevice): void;
}

/**
 * A small panel over the page for trying the phone paths in a browser: it lists the native calls
 * the app makes and offers buttons that answer as the phone would (a purchase granted, a video
 * watched, a social login result). Later parts of the app add their own buttons.
 */
export class DevicePanel {
  private readonly root: HTMLDivElement;
  private readonly log: HTMLOListElement;
  private readonly buttons: HTMLDivElement;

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
    document.body.appendChild(this.root);
    device.onCall((call) => this.show(call));
  }

  addAction(action: PanelAction): void {
    const b = document.createElement("button");
    b.textContent = action.label;
    b.style.margin = "2px";
    b.addEventListener("click", () => action.run(this.device));
    this.buttons.appendChild(b);
  }

  private show(call: NativeCall): void {
    const item = document.createElement("li");
    item.textContent = `${call.className}.${call.method}(${call.args.map((a) => JSON.stringify(a)).join(", ")})`;
    this.log.appendChild(item);
    while (this.log.childElementCount > 40) this.log.firstElementChild?.remove();
  }
}
