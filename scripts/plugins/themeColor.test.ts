/*
 * Runs the plugin's HTML hook by itself on the real index.html, without a build: first on the page
 * as it stands, then on three altered copies that it must refuse.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { BAR_TOP } from '../../src/theme/palette.ts';
import { themeColor } from './themeColor.ts';

/**
 * The hook reads neither `this` nor its context, so empty objects are enough for the call.
 */
const transform = (html: string) => (themeColor().transformIndexHtml as IndexHtmlTransformHook).call({} as never, html, {} as never);
const page = readFileSync(join(__dirname, '..', '..', 'index.html'), 'utf8');

describe('the page\'s theme colour', () => {
  it('is the palette\'s title bar colour, which index.html does not type', () => {
    // Searches the whole page, not just the meta: even a link to #add would fail as a colour.
    expect(page).not.toMatch(/#[0-9a-f]{3,8}\b|rgba?\(/i);
    const built = transform(page) as string;
    expect([...built.matchAll(/<meta name="theme-color" content="([^"]*)"/g)].map((m) => m[1])).toEqual([BAR_TOP]);
  });

  // Split at the bare meta, these pages give 1, 1 and 3 pieces; the plugin accepts only 2.
  it.each([
    ['without the meta', page.replace('<meta name="theme-color" />', '')],
    ['with a colour typed in it', page.replace('<meta name="theme-color" />', '<meta name="theme-color" content="#000000" />')],
    ['with two', page.replace('<meta name="theme-color" />', '<meta name="theme-color" /><meta name="theme-color" />')],
  ])('stops a build on a page %s', (_, html) => {
    expect(() => transform(html)).toThrow(/index\.html needs one <meta name="theme-color" \/>/);
  });
});
