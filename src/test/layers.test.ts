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
      for (const d of deps) if (layerOf(d) < layerOf(f)) upward.push(`${relative(SRC, f)} -> ${relative(SRC, d)}`);
    }
    expect(upward).toEqual([]);
  });
});
