import { describe, expect, it } from 'vitest';
import { render, within } from '@testing-library/react';
import { fakeServices, withServices } from '../test/services';
import { RouteStack } from '../shell/routes';
import { LookProvider } from '../theme/look';
import { dayPalette } from '../theme/palette';
import { chapterCount, chapterMeta } from './chapterSource';
import { ChapterTile } from './tile';

const chapters = Array.from({ length: chapterCount() }, (_, i) => i + 1);

function renderTiles(favList: string) {
  const services = fakeServices({ stored: { fav_list: favList } });
  return render(
    <LookProvider value={dayPalette}>
      <RouteStack
        home={
          <>
            {chapters.map((n) => (
              <ChapterTile key={n} n={n} />
            ))}
          </>
        }
      />
    </LookProvider>,
    { wrapper: withServices(services) },
  );
}

const bookmarkName = (root: HTMLElement, n: number) =>
  within(root.querySelector<HTMLElement>(`[data-chapter-tile="${n}"]`)!)
    .getAllByRole('button')
    .find((b) => b.hasAttribute('aria-pressed'))!
    .getAttribute('aria-label');

describe("a tile's bookmark button", () => {
  it('names its chapter after what it does, so that no two of the 134 are alike', () => {
    const { container } = renderTiles(',page24_,page3_');
    const names = chapters.map((n) => bookmarkName(container, n));
    chapters.forEach((n, i) => {
      const action = n === 3 || n === 24 ? 'إزالة من المرجعية' : 'إضافة إلى المرجعية';
      expect(names[i]).toBe(`${action} ${chapterMeta(n)!.title}`);
    });
    expect(new Set(names).size).toBe(chapterCount());
  });
});
