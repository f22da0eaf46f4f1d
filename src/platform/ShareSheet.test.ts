/*
 * Checks that a share resolves even when its implementation or its notice fails, and that the
 * notice is given for a copy alone. The web implementation is then tried against a stubbed
 * navigator, going from the browser's sheet to the clipboard to no outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet, webShare, type ShareImpl } from './ShareSheet';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the share sheet', () => {
  it.each<[string, ShareImpl, number]>([
    ['a text handed to the system\'s sheet', async () => 'sheet', 0],
    ['a text copied in place of a sheet', async () => 'copied', 1],
    ['a share that fails', async () => Promise.reject(new Error('denied')), 0],
    ['a share that throws at once', () => {
      // Thrown before any promise exists, so it is the try block in share that catches it, not the
      // promise's own catch.
      throw new Error('no sheet');
    }, 0],
  ])('%s: the copy is told %i times, and nothing is thrown', async (_, impl, told) => {
    const copied = vi.fn();
    await expect(shareSheet(impl, { copied }).share('link')).resolves.toBeUndefined();
    expect(copied).toHaveBeenCalledTimes(told);
  });

  it('keeps quiet where the notice itself fails', async () => {
    const copied = vi.fn(() => {
      // Thrown inside the then callback, so the catch chained after it has to absorb it.
      throw new Error('no bar');
    });
    await expect(shareSheet(async () => 'copied', { copied }).share('link')).resolves.toBeUndefined();
    expect(copied).toHaveBeenCalledOnce();
  });
});

describe('the web share', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the browser\'s sheet where there is one', { share: async () => undefined, clipboard: { writeText: async () => undefined } }, 'sheet'],
    ['the clipboard where there is no sheet', { clipboard: { writeText: async () => undefined } }, 'copied'],
    ['nothing where there is neither', {}, undefined],
  ])('uses %s', async (_, nav, outcome) => {
    // webShare looks navigator up at each call, so a stub set after the import still takes effect.
    vi.stubGlobal('navigator', nav);
    expect(await webShare({ text: 'link' })).toBe(outcome);
  });
});
