// The two arrangements that home, the calendar and the popups over them read from the layout
// experiment: control against every other variant.

export type HubLayout = "main" | "control";

/** The layout experiment's control variant gets the control layout; every other variant the main one. */
export function hubLayoutOf(variant: number, controlVariant: number): HubLayout {
  return variant === controlVariant ? "control" : "main";
}
