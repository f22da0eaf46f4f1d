// What the end-to-end tests compare in pixels: regions of the page, and blocks drawn two ways.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { ChapterData, TextBlock } from '../src/template/content';
import { frames } from './driver.mjs';

/** The pixels of a region of the page, as RGBA bytes. */
export async function pixels(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (b64) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(img.width, img.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return Array.from(g.getImageData(0, 0, img.width, img.height).data);
  }, png.toString('base64'));
}

/** The stored runs of each block of a chapter's column, in the order of its paragraphs. */
export function storedRuns(data: ChapterData): string[][] {
  const blocks = data.blocks.filter((e): e is TextBlock => e.type === 'block' && e.kind !== 'divider');
  const inColumn = data.frame === 'last' && blocks[blocks.length - 1]?.kind === 'closingLine' ? blocks.slice(0, -1) : blocks;
  return inColumn.map((b) => b.runs.map((r) => r.text + (r.words ?? '')));
}

/** Waits until every block of the shown chapter is built. */
export async function allBuilt(page: Page, n: number, paragraphs: number) {
  await expect.poll(() => page.locator(`[data-chapter="${n}"] .content-column > p`).count()).toBe(paragraphs);
}

/**
 * Each block of the chapter that hands assistive technology a reading copy, drawn as it is
 * and drawn from its stored runs alone, as plain spans of the runs' classes: the pixels of the
 * two, the block and a margin around it, as far as the screen shows it. Returns how many
 * blocks were compared and those whose pixels differ.
 */
export async function drawnAsStored(page: Page, n: number, runs: string[][]): Promise<{ blocks: number; differing: string[] }> {
  await page.evaluate(() => document.fonts.ready);
  const paragraphs = page.locator(`[data-chapter="${n}"] .content-column > p`);
  const withCopy = await paragraphs.evaluateAll((ps) => ps.flatMap((p, i) => (p.querySelector('.reading-text') ? [i] : [])));
  const differing: string[] = [];
  for (const i of withCopy) {
    const p = paragraphs.nth(i);
    const clip = await p.evaluate((e) => {
      e.scrollIntoView({ block: 'center' });
      const r = e.getBoundingClientRect();
      const top = Math.max(0, r.top - 4);
      return { x: 0, y: top, width: innerWidth, height: Math.min(innerHeight, r.bottom + 4) - top };
    });
    await frames(page);
    // Same pixels make the same image file: its bytes are compared.
    const shown = await page.screenshot({ clip });
    await p.evaluate((e, stored) => {
      const spans = [...e.querySelectorAll('span[data-role]')];
      (e as HTMLElement & { kept?: Node[] }).kept = [...e.childNodes];
      e.replaceChildren(
        ...stored.map((text, k) => {
          const s = document.createElement('span');
          s.className = spans[k].className;
          s.textContent = text;
          return s;
        }),
      );
    }, runs[i]);
    await frames(page);
    const plain = await page.screenshot({ clip });
    await p.evaluate((e) => e.replaceChildren(...(e as HTMLElement & { kept?: Node[] }).kept!));
    if (!shown.equals(plain)) differing.push(`block ${i + 1} (${JSON.stringify(runs[i].join('').slice(0, 12))})`);
  }
  return { blocks: withCopy.length, differing };
}
