// Checks of picture names against what the package holds. A name is "#frame" (a sheet frame for a
// plain sprite), a bare frame name (scale-9 pieces and frame-textured buttons) or a "res/" path.

export interface PackageContents {
  /** Frame keys of the sprite sheet's frame list. */
  readonly frames: ReadonlySet<string>;
  /** Whether a package path exists. */
  readonly hasFile: (path: string) => boolean;
}

export type NameFault = { readonly name: string; readonly fault: string };

/** The names of the list that the package cannot serve, each with the reason. */
export function missingNames(names: Iterable<string>, pkg: PackageContents): NameFault[] {
  const faults: NameFault[] = [];
  for (const name of names) {
    if (name.length === 0) {
      faults.push({ name, fault: "empty picture name" });
    } else if (name.startsWith("#")) {
      if (!pkg.frames.has(name.slice(1))) faults.push({ name, fault: "no such frame in the sprite sheet" });
    } else if (name.startsWith("res/")) {
      if (name.includes("..") || !pkg.hasFile(name)) faults.push({ name, fault: "no such file in the package" });
    } else if (name.includes("/")) {
      faults.push({ name, fault: "a path that does not begin with res/" });
    } else if (!pkg.frames.has(name)) {
      faults.push({ name, fault: "no such frame in the sprite sheet" });
    }
  }
  return faults;
}

/** Frames of the sheet that no name of the list refers to, with or without "#". */
export function unusedFrames(frames: Iterable<string>, names: Iterable<string>): string[] {
  const used = new Set<string>();
  for (const n of names) used.add(n.startsWith("#") ? n.slice(1) : n);
  return [...frames].filter((f) => !used.has(f));
}
