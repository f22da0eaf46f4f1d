import { act, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { renderWithApp } from './renderWithApp';
import { Settings } from '../screens/settings';
import type { CircleName } from '../screens/settingsCircles';

// The settings screen drawn on its own, for the tests of the screen and of its parts.

/** The looks stored while a test runs, in order (true: day); emptied before each test. */
export const looks: boolean[] = [];
beforeEach(() => {
  looks.length = 0;
});

/** The settings screen over preferences seeded with values; the looks it stores are recorded. */
export const renderSettings = (opts: Parameters<typeof renderWithApp>[1] = {}) => {
  const shown = renderWithApp(<Settings />, opts);
  shown.prefs?.subscribe('darkmode', () => looks.push(shown.prefs.readBool('darkmode') ?? true));
  return shown;
};

export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

export const circleEl = (name: CircleName) => document.querySelector(`[data-circle="${name}"]`) as HTMLElement | null;

/** Each circle, day ones first: marked, plain or absent. */
export const marks = () =>
  (['blueGrey', 'lightGrey', 'black', 'darkGrey'] as const).map((n) => {
    const el = circleEl(n);
    return el === null ? 'absent' : el.dataset.marked === 'true' ? 'marked' : 'plain';
  });

export const nightSwitch = () => screen.getByRole('switch', { name: 'القراءة الليلة' }) as HTMLInputElement;
