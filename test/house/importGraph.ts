// Reads the import graph of the source folders with the TypeScript parser: which module imports
// which, and whether an import carries values or only types.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/**
 * Both ends are paths relative to the graph's top folder. Two statements between the same files
 * give two edges, which may differ in carriesValues.
 */
export interface ImportEdge {
  from: string;
  to: string;
  /** False when every name the import brings is a type. */
  carriesValues: boolean;
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The folder check comes first, so a folder whose name ends in .ts is descended into and not
    // listed as a source.
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/**
 * Returns null for package names and for relative paths that match no candidate; the caller then
 * drops the import. From src/model/a.ts, "./grid" tries src/model/grid.ts, then grid.tsx, then
 * grid/index.ts.
 */
function resolveModule(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, "index.ts")]) {
    // statSync throws when the path does not exist, so a failed candidate must be caught for the
    // next one to get its turn.
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return null;
}

function carriesValues(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true; // a side-effect import runs the module
    if (clause.isTypeOnly) return false;
    // A default import counts as a value here because "import type X" has already returned false
    // above.
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings) return false;
    if (ts.isNamespaceImport(bindings)) return true;
    // One name without its own "type" mark is enough: { type A, b } carries values, { type A }
    // does not.
    return bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (node.isTypeOnly) return false;
  const clause = node.exportClause;
  // Both "export * from" (no clause) and "export * as ns from" pass on whatever the module
  // exports, so they count as values.
  if (!clause || ts.isNamespaceExport(clause)) return true;
  return clause.elements.some((e) => !e.isTypeOnly);
}

/** Every relative import among the files below `roots`, as paths relative to `top`. */
export function readImportGraph(top: string, roots: string[]): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const root of roots) {
    for (const file of sourceFiles(join(top, root))) {
      // The last argument leaves parent links unset; the code here walks downward from the
      // statements and does not need them.
      const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
      for (const statement of source.statements) {
        // Looks at top-level import and export declarations, so a dynamic import("./x") call makes
        // no edge. The test of on-demand code relies on that.
        if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
        const specifier = statement.moduleSpecifier;
        // An export without "from", such as export { a }, has no module specifier and so no
        // target.
        if (!specifier || !ts.isStringLiteral(specifier)) continue;
        const target = resolveModule(file, specifier.text);
        if (!target) continue;
        edges.push({ from: relative(top, file), to: relative(top, target), carriesValues: carriesValues(statement) });
      }
    }
  }
  return edges;
}

/** The circles of the graph (strongly connected groups of more than one module), each sorted. */
export function circles(edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) {
    const list = next.get(e.from) ?? [];
    list.push(e.to);
    next.set(e.from, list);
    // Gives a module that imports nothing an empty list, so that each end of an edge is a node.
    if (!next.has(e.to)) next.set(e.to, []);
  }
  // Tarjan's algorithm, iterative so a deep chain cannot overflow the stack.
  let counter = 0;
  // index is the order of discovery; low is the smallest index known to be reachable within the
  // still open group. The stack holds modules whose group is not settled yet, and onStack mirrors
  // it for quick lookup.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    // Each frame stands for one recursive call, with child as the position to resume at in the
    // node's import list.
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const children = next.get(frame.node) ?? [];
      if (frame.child < children.length) {
        const child = children[frame.child++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          // A child already off the stack belongs to a finished group and must not lower this
          // value, or separate groups would merge.
          low.set(frame.node, Math.min(low.get(frame.node) ?? 0, index.get(child) ?? 0));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        // Does what a returning recursive call would do: hands the finished child's low value to
        // the module that led to it.
        low.set(parent, Math.min(low.get(parent) ?? 0, low.get(frame.node) ?? 0));
      }
      // Equal values mark the first-found module of a group, and everything above it on the stack
      // belongs to it. With a -> b -> c -> a, the indexes are 0, 1, 2; c's low drops to 0 and
      // passes to b and a, so the group closes at a and pops c, b, a.
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop();
          if (member === undefined) break;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        // A group of one is no circle, so a module that imports itself is not reported either.
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups;
}
