/*
 * Scans the source tree once at load and keeps a map from each file's absolute path to the files
 * it imports by relative path. Both tests share that map: one compares the folder ranks at the two
 * ends of an import, the other walks the map for loops.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Folders from the top down: a file may import from its own folder or from below.
const LAYERS = ['app', 'screens', 'pages', 'template', 'buttons', 'shell', 'platform', 'theme'];
const SRC = resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [p] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  // The bare path comes last, for specifiers that already carry an extension. A missing path
  // throws and a folder fails isFile, so either moves on to the next ending.
  for (const ext of ['.ts', '.tsx', '/index.ts', '']) {
    try {
      if (statSync(base + ext).isFile()) return base + ext;
    } catch {
      /* try the next */
    }
  }
  return null;
}

const files = sources(SRC).filter((f) => !relative(SRC, f).startsWith('test'));
const graph = new Map<string, string[]>();
for (const f of files) {
  const text = readFileSync(f, 'utf8');
  const deps: string[] = [];
  // Matches plain text, so type-only, side-effect and dynamic imports count too; package names
  // lack the leading dot and are skipped.
  for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
    const target = resolveImport(f, m[1]);
    if (target && /\.tsx?$/.test(target)) deps.push(target);
  }
  graph.set(f, deps);
}

const layerOf = (f: string): number => {
  const top = relative(SRC, f).split('/')[0];
  const i = LAYERS.indexOf(top);
  return i < 0 ? LAYERS.length : i; // loose files (config) sit below everything
};

describe('the source layout', () => {
  it('imports only downwards or within a folder', () => {
    const upward: string[] = [];
    for (const [f, deps] of graph) {
      // A smaller index is a higher layer: theme (7) importing shell (5) is reported.
      for (const d of deps) if (layerOf(d) < layerOf(f)) upward.push(`${relative(SRC, f)} -> ${relative(SRC, d)}`);
    }
    expect(upward).toEqual([]);
  });

  it('has no import cycles', () => {
    // Depth first over the same graph; a file met again while still on the path closes a cycle.
    const cycles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (f: string) => {
      state.set(f, 'open');
      path.push(f);
      for (const d of graph.get(f) ?? []) {
        const s = state.get(d);
        // With a, b, c on the path and c importing b, the slice gives "b -> c -> b".
        if (s === 'open') cycles.push([...path.slice(path.indexOf(d)), d].map((x) => relative(SRC, x)).join(' -> '));
        else if (s === undefined) visit(d);
      }
      path.pop();
      state.set(f, 'done');
    };
    for (const f of graph.keys()) if (!state.has(f)) visit(f);
    expect(cycles).toEqual([]);
  });
});
