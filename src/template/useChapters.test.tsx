/*
 * Follows a chapter from before its data arrives until it is on screen, using a gated source that
 * holds each load until the test releases it. The reading page is checked for what it shows
 * without data and for how it draws words once they come. A bare probe component checks the
 * arrival hook by itself, including a move from one chapter to another.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { blocks, gatedSource, withChapters } from '../test/chapters';
import { chapterMeta as registryMeta, loadChapterData } from '../pages/registry';
import { useChapterArrived } from './useChapters';
import { ReadingPage } from './readingPage';
import { chapterSlots, fillWords } from './words';

describe('a chapter loaded on first use', { timeout: 30_000 }, () => {
  it('shows its heading and bar at once and its blocks once they arrive', async () => {
    const src = gatedSource();
    renderWithApp(<ReadingPage n={29} />, { chapters: src.chapters });
    expect(screen.getByRole('heading', { name: registryMeta(29)!.title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مشاركة' })).toBeInTheDocument();
    // The load is still held back, so the title and the bar cannot have come from the chapter's
    // data.
    expect(blocks(29)).toBe(0);
    await src.release(29);
    expect(document.querySelector('[data-chapter="29"]')).toHaveAttribute('data-loaded');
    // A screen's height of blocks at once, the rest a batch at a time once it has been drawn.
    expect(blocks(29)).toBeGreaterThan(0);
    await waitFor(() => expect(blocks(29)).toBeGreaterThan(100));
  });

  it('tells whether a chapter has arrived, for the chapter asked about from the first render that asks', async () => {
    const src = gatedSource();
    const { loadChapter } = src.chapters;
    // Every render is recorded, not just the last, so one wrong answer in passing is caught too.
    const seen: [number, boolean][] = [];
    function Probe({ n }: { n: number }) {
      const arrived = useChapterArrived(n);
      seen.push([n, arrived]);
      return null;
    }
    // Rendered alone: the same probe then follows the new chapter, as the pager does when it moves.
    const view = render(<Probe n={5} />, { wrapper: withChapters(src.chapters) });
    // The hook only listens; the loads below have to be started by hand.
    expect(src.calls).toEqual([]);
    void loadChapter(5);
    await src.release(5);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([5, true]));
    view.rerender(<Probe n={6} />);
    // At this rerender the hook's state still says that 5 has arrived; handing that answer on for
    // 6 would record [6, true] too early.
    expect(seen.filter(([n]) => n === 6)).not.toContainEqual([6, true]);
    void loadChapter(6);
    await src.release(6);
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([6, true]));
  });

  it('shows the words of its words file as plain text in their slots', async () => {
    const src = gatedSource();
    const data = await loadChapterData(3);
    const shape = chapterSlots(data.blocks);
    // Each string names its block and slot, as in w2.0, except the very first, which holds markup
    // and an entity to show that neither is interpreted.
    const words = shape.map((b, i) => Array.from({ length: b.slots }, (_, j) => (i === 0 && j === 0 ? '<b>x</b> &amp;' : `w${i}.${j}`)));
    renderWithApp(<ReadingPage n={3} />, { chapters: src.chapters });
    await src.release(3, fillWords(data, words));
    const firstBody = document.querySelector('[data-chapter="3"] .content-column [data-role="body"]')!;
    // Built text may stand before the slot, so only the end is compared; the entity must appear
    // letter for letter.
    expect(firstBody.textContent!.endsWith('<b>x</b> &amp;')).toBe(true);
    expect(firstBody.querySelector('b')).toBeNull();
    // Finding the last block's string shows that blocks and strings kept in step to the end.
    expect(document.querySelector('[data-chapter="3"] .content-column')!.textContent).toContain(`w${shape.length - 1}.0`);
  });
});
