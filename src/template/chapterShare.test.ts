/*
 * Checks the shared text and anchor on both sides of the chapters where the kind of share changes,
 * with each chapter looked up in the registry. Paths do not follow chapter numbers: 13 and 15 both
 * share blog-13/, 14 and 16 both share blog-14/.
 */
import { describe, expect, it } from 'vitest';
import { shareOf } from './chapterShare';
import { chapterMeta } from '../pages/registry';
import { siteAddress } from '../config';

const screenSize = { width: 390, height: 844 };

describe('what a chapter shares', () => {
  it.each([
    [1, 'Take a look at this ', 'introduction1/', false],
    [2, 'Take a look at this ', 'merit1/', false],
    [9, 'Take a look at this ', 'blog-7/', false],
    [10, '', 'blog-8/', false],
    [13, '', 'blog-13/', false],
    [14, '', 'blog-14/', false],
    [15, '', 'blog-13/', false],
    [16, '', 'blog-14/', false],
    [29, '', 'blog-27/', false],
    [30, '', 'blog-28/', true],
    [134, '', 'blog-132/', true],
  ])('chapter %s', (n, prefix, path, anchored) => {
    const share = shareOf(chapterMeta(n)!, screenSize);
    expect(share.text).toBe(`${prefix}${siteAddress}/${path}`);
    // The anchor's height is half of 844; the other kinds must leave the anchor undefined.
    expect(share.anchor).toEqual(anchored ? { left: 0, top: 0, width: 390, height: 422 } : undefined);
  });
});
