/*
 * Renders three tabs with the app's base address set to a sub-path and checks that the image
 * addresses they put on screen start with it. The addresses are gathered from img elements and
 * from url() values in inline styles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, type ComponentType } from 'react';
import { renderWithApp } from '../test/renderWithApp';
import { Home } from './home';
import { Settings } from './settings';
import { Search } from './search/search';

// Without this the stubbed base address would carry over into later tests.
afterEach(() => {
  vi.unstubAllEnvs();
});

/** Every image address a view puts on screen: pictures, and masks and backgrounds of inline styles. */
const assetAddresses = (root: HTMLElement): string[] => {
  // An img without a src adds an empty string, which then fails the prefix check.
  const out: string[] = [];
  root.querySelectorAll('img').forEach((img) => out.push(img.getAttribute('src') ?? ''));
  root.querySelectorAll<HTMLElement>('[style]').forEach((el) => {
    // Captures up to the closing quote or bracket: url("/reader/a.png") yields /reader/a.png.
    for (const m of (el.getAttribute('style') ?? '').matchAll(/url\(\s*["']?([^"')]+)/g)) out.push(m[1]);
  });
  return out;
};

describe('asset images under a sub-path', () => {
  it.each([
    ['the home tab', Home, 'assets/images/logo.png'],
    ['the settings tab', Settings, 'assets/icons/profile/icon-language.png'],
    ['the search tab', Search, 'assets/images/bok-searc.png'],
  ] as [string, ComponentType, string][])('%s takes its images from the base address', async (_name, View, asset) => {
    // Set before rendering, because Home builds its logo address while it renders.
    vi.stubEnv('BASE_URL', '/reader/');
    const { container } = renderWithApp(<View />);
    // Lets pending promise work and the updates it causes settle before the addresses are read.
    await act(async () => undefined);
    const addresses = assetAddresses(container);
    // Also proves that the list is not empty, without which the next check would pass on nothing.
    expect(addresses).toContain(`/reader/${asset}`);
    expect(addresses.filter((a) => !a.startsWith('/reader/'))).toEqual([]);
  });
});
