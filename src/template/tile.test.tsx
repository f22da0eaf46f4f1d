/*
 * Renders chapter tiles over fake services and checks the name each bookmark button takes from the
 * stored list, and what a press on the tile or on its bookmark sets going. The naming test draws a
 * tile for every chapter number at once, while the press tests draw one tile through renderWithApp
 * and then read the gated source, the prefs or the DOM.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test/renderWithApp';
import { gatedSource } from '../test/chapters';
import { fakeServices, withServices } from '../test/services';
import { RouteStack } from '../shell/routes';
import { LookProvider } from '../theme/look';
import { dayPalette } from '../theme/palette';
import { chapterMeta, chapterSource } from '../pages/registry';
import { ChapterTile } from './tile';

const chapters = Array.from({ length: chapterSource.count }, (_, i) => i + 1);

/**
 * The stored list is a comma before each page key, so ',page24_,page3_' bookmarks chapters 24 and
 * 3.
 */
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

/**
 * The title is a button too, so the bookmark is picked out by its aria-pressed attribute.
 */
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
    // A set drops repeats, so two equal names would make it smaller than the count.
    expect(new Set(names).size).toBe(chapterSource.count);
  });
});

describe('a tile', () => {
  it('starts loading as a finger lands on its tile, before the tap ends', () => {
    const src = gatedSource();
    renderWithApp(<ChapterTile n={33} />, { chapters: src.chapters });
    fireEvent.pointerDown(screen.getByText(chapterMeta(33)!.title));
    // No click has been fired: the pointer landing asks for the chapter by itself, and must not
    // open the pager.
    expect(src.purposes).toEqual([[33, 'ahead']]);
    expect(document.querySelector('.pager')).toBeNull();
  });

  it('a press on the tile bookmark toggles it without opening the chapter', async () => {
    const { prefs, messageBar } = renderWithApp(<ChapterTile n={8} />);
    // As in the app, the bar's code is there before the message the press shows.
    await messageBar.preload();
    fireEvent.click(screen.getByRole('button', { name: `إضافة إلى المرجعية ${chapterMeta(8)!.title}` }));
    await waitFor(() => expect(prefs.readString('fav_list')).toBe(',page8_'));
    expect(document.querySelector('.pager')).toBeNull();
  });
});
