/*
 * Checks the text edits behind the bookmark button as plain string results, with no button or
 * store in play. Presses become add or remove edits applied in turn to a starting text, and
 * reading is checked on the same format. Keys that begin alike, such as page1_ and page10_, recur
 * in the cases because a lookup is a substring search.
 */
import { describe, expect, it } from 'vitest';
import { bookmarkEdit, bookmarkedChapters, isBookmarked } from './bookmarks';
import { applyEdit, applyEdits } from '../platform/entryEdits';

type Press = ['add' | 'remove', string];

// The presses as the bookmark button makes them: edits saved over the stored text.
const apply = (start: string, presses: Press[]) => applyEdits(start, presses.map(([op, key]) => bookmarkEdit(key, op === 'add')));

describe('the bookmark text', () => {
  it.each<[string, string, Press[], string]>([
    ['first bookmark', '', [['add', 'page3_']], ',page3_'],
    ['added in order, not chapter order', '', [['add', 'page12_'], ['add', 'page3_']], ',page12_,page3_'],
    ['remove the first of two', '', [['add', 'page3_'], ['add', 'page12_'], ['remove', 'page3_']], ',page12_'],
    ['remove the last leaves the empty text', ',page12_', [['remove', 'page12_']], ''],
    ['a key stored twice goes in one removal', ',page3_,page12_,page3_', [['remove', 'page3_']], ',page12_'],
    ['removing page1_ keeps page10_ and page100_', ',page10_,page1_,page100_', [['remove', 'page1_']], ',page10_,page100_'],
  ])('%s', (_, start, presses, expected) => {
    expect(apply(start, presses)).toBe(expected);
  });

  it.each<[string, string, string, boolean, string]>([
    ['adding one already there', ',page3_', 'page3_', true, ',page3_'],
    ['adding page1_ beside page10_', ',page10_', 'page1_', true, ',page10_,page1_'],
    ['removing one not there', ',page12_', 'page3_', false, ',page12_'],
    ['removing from the empty text', '', 'page3_', false, ''],
  ])('an edit made twice gives the text of one: %s', (_, start, key, on, expected) => {
    const edit = bookmarkEdit(key, on);
    expect(applyEdit(start, edit)).toBe(expected);
    // The first add turns ",page10_" into ",page10_,page1_"; the second finds the entry there and
    // must change nothing, since an edit may be made again over a newer text.
    expect(applyEdit(applyEdit(start, edit), edit)).toBe(expected);
  });

  it.each([
    ['page1_', false],
    ['page100_', false],
    ['page10_', true],
  ])('with ",page10_" stored, %s is bookmarked: %s', (key, expected) => {
    // The closing underscore decides: ",page1_" needs "_" where the stored text has "0".
    expect(isBookmarked(',page10_', key)).toBe(expected);
  });

  it('lists bookmarked chapters in chapter order, each once', () => {
    // The function walks the numbers 1 to 134 and not the stored entries, which sorts the result
    // and drops the second page3_; 134 itself is included.
    expect(bookmarkedChapters(',page134_,page3_,page12_,page3_', 134)).toEqual([3, 12, 134]);
    expect(bookmarkedChapters('', 134)).toEqual([]);
  });
});
