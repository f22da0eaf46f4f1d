// Figures from the samples: medians with their range, the precache list, the bytes of a first visit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers, where the
 * default sort would put 10 before 9. An even count averages the two middle values: 4, 1, 3, 2
 * gives 2.5. An empty list gives NaN, which `summary` rules out beforehand.
 */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Runs without a finite number are dropped first, so `runs` counts the samples kept, not those
 * passed in; with none left the result is null.
 */
export function summary(xs) {
  const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x));
  if (!ok.length) return null;
  return { median: median(ok), min: Math.min(...ok), max: Math.max(...ok), runs: ok.length };
}

/** The service worker's precache list, with each file's size as stored and gzipped. */
export function precache(dist) {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))];
  let raw = 0;
  let gz = 0;
  for (const u of urls) {
    const body = readFileSync(join(dist, u));
    raw += body.length;
    // Only text formats are gzipped; fonts and raster images count at their stored size.
    gz += /\.(js|css|html|json|webmanifest|svg|txt)$/.test(u) ? gzipSync(body).length : body.length;
  }
  return { files: urls.length, bytes: raw, transferBytes: gz };
}

export function byKind(transfers) {
  const kinds = { js: 0, css: 0, fonts: 0, html: 0, images: 0, other: 0 };
  for (const t of transfers) {
    const u = t.url.split('?')[0];
    const k = /\.m?js$/.test(u) || t.type === 'Script'
      ? 'js'
      : /\.css$/.test(u) || t.type === 'Stylesheet'
        ? 'css'
        : /\.woff2?$/.test(u) || t.type === 'Font'
          ? 'fonts'
          : t.type === 'Document'
            ? 'html'
            : t.type === 'Image'
              ? 'images'
              : 'other';
    kinds[k] += t.bytes;
  }
  // Summed before `total` becomes a key itself, so it isn't counted twice.
  kinds.total = Object.values(kinds).reduce((a, b) => a + b, 0);
  return kinds;
}
