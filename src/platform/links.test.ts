/*
 * Runs addresses through linksThrough with an opener that records them, so a refusal shows both as
 * a rejection and as an empty record.
 */
import { describe, expect, it } from 'vitest';
import { linksThrough } from './links';

describe('opening a link', () => {
  it.each(['https://example.org/a?b=1', 'http://example.org/', 'mailto:someone@example.org'])('opens %s', async (url) => {
    const opened: string[] = [];
    await linksThrough((u) => opened.push(u)).open(url);
    expect(opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'not an address', ''])(
    'refuses %j with "Could not launch " and the address, opening nothing',
    async (url) => {
      const opened: string[] = [];
      // Given an Error, toThrow compares the whole message; a string would match any part.
      await expect(linksThrough((u) => opened.push(u)).open(url)).rejects.toThrow(new Error('Could not launch ' + url));
      expect(opened).toEqual([]);
    },
  );
});
