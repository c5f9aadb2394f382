// What every popup and the popup host agree on: how a popup closes, its continuation, and the
// operations the host calls on it.

/** How a popup closes. */
export interface CloseParams {
  /** Close at once, without the fly-out. */
  noAnim?: boolean;
  /** Pop only the popup's own stack entry; the continuation decides what shows next. */
  dontGoToLastScreen?: boolean;
}

/** A continuation run once after a popup has gone. */
export type PopupCallback = (params?: unknown) => void;

/** The build callback that the host runs now or one second later. */
export type PopupBuild = (sender: unknown, params: unknown) => void;

/** The protocol every popup object follows with the host. */
export interface PopupObject {
  show(...args: never[]): void;
  delayedShow(sender: unknown, params: unknown): void;
  close(): void;
  back?(): void;
  redraw?(): void;
}
