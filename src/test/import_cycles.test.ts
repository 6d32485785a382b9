// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * Both scanned folders and the reported paths hang on the working directory, so the test has to be
 * started from the project root.
 */
const ROOT = process.cwd();
const SOURCE = /\.(ts|tsx)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Installed packages are skipped at whatever depth they sit; other folders are walked
    // recursively.
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : filesUnder(path);
    return SOURCE.test(name) && !/\.(test|e2e)\.tsx?$/.test(name) ? [path] : [];
  });
}

// Every relative import, export-from and import(), type-only ones too: a file never imports one that imports it back.
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

function resolveImport(from: string, spec: string): string | null {
  // An import written as './a.js' is looked up as './a', so that the candidates below can find
  // a.ts.
  const base = resolve(dirname(from), spec.replace(/\.js$/, ''));
  // The bare path comes first for imports that name their extension. A folder also exists under
  // that path, but it fails the isFile check, so the search goes on to its index.ts.
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && SOURCE.test(candidate)) return candidate;
  }
  return null;
}

/** The import graph of the product code and the stand-in server, by file. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of [...filesUnder(join(ROOT, 'src')), ...filesUnder(join(ROOT, 'sandbox'))]) {
    const text = readFileSync(file, 'utf8');
    // Group 1 holds the path of a static import or re-export, group 2 that of an import() call;
    // one match fills just one of them. Paths that resolve to no source file are dropped.
    const targets = [...text.matchAll(IMPORT)]
      .map((m) => resolveImport(file, m[1] ?? m[2]))
      .filter((t): t is string => t !== null);
    graph.set(file, targets);
  }
  return graph;
}

/** The strongly connected parts of more than one file (or a file importing itself), by Tarjan's walk. */
export function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  // `order` is the number a file gets when first visited; `low` is the smallest such number known
  // to be reachable from it among files still on the stack. In the ring of the test below, a, b
  // and c get 0, 1 and 2; c finds a on the stack and takes low 0, which b and a then receive as
  // the calls return.
  const visit = (node: string) => {
    order.set(node, index);
    low.set(node, index++);
    stack.push(node);
    onStack.add(node);
    // A target may have no entry of its own, such as a test file, and then counts as importing
    // nothing. A target already off the stack belongs to a finished part and must not lower `low`.
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, order.get(next)!));
    }
    // Equal numbers mean that nothing here reaches an earlier open file, so everything above this
    // node on the stack forms one part with it.
    if (low.get(node) === order.get(node)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      // Each file outside a cycle ends up as a part of one, which counts only if it imports
      // itself.
      if (part.length > 1 || (graph.get(node) ?? []).includes(node))
        found.push(part.map((f) => relative(ROOT, f)).sort());
    }
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

describe('the import graph', () => {
  it('finds a cycle where one is, and none in a chain', () => {
    const chain = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', []],
    ]);
    const ring = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(cycles(chain)).toEqual([]);
    // d leads into the ring but nothing leads back to it, so it stays out and the one part has
    // length 3.
    expect(cycles(ring).map((part) => part.length)).toEqual([3]);
  });

  it('of src and sandbox has no cycle', () => {
    expect(cycles(importGraph())).toEqual([]);
  });
});
