/*
 * Checks which background circle is marked for a given look and stored background, and what
 * choosing one writes. The marks are compared as a list in the order blue grey, light grey, black,
 * dark grey, where absent means the circle is not drawn. Clicks are followed by settle before the
 * store and the reported looks are read.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { circleEl, looks, marks, nightSwitch, renderSettings, settle } from '../test/settingsScreen';

// The last row stores text where a boolean belongs; it must count as not colored, giving the same
// marks as an empty store.
describe('the background circles', () => {
  it.each([
    ['day, nothing stored', false, {}, ['marked', 'plain', 'absent', 'absent']],
    ['day, colored', false, { colored: true }, ['plain', 'marked', 'absent', 'absent']],
    ['night, not colored', true, { darkmode: false }, ['plain', 'plain', 'marked', 'plain']],
    ['night, colored', true, { darkmode: false, colored: true }, ['plain', 'plain', 'plain', 'marked']],
    ['day, colored stored as text', false, { colored: 'yes' }, ['marked', 'plain', 'absent', 'absent']],
  ])('%s', (_, night, stored, expected) => {
    renderSettings({ stored, night });
    expect(marks()).toEqual(expected);
  });

  it('at night keeps the day circles\' check in their own colour', () => {
    renderSettings({ stored: { darkmode: false }, night: true });
    // Marked and checked differ here: the circle counts as plain at night, yet its check is still
    // in the page, in the circle's own colour and so not visible against it.
    const check = circleEl('blueGrey')?.querySelector('[data-check]') as SVGElement;
    expect(check).not.toBeNull();
    expect(getComputedStyle(check).color).toBe('rgb(207, 216, 220)');
  });

  it('at night, dark grey stores "colored" and keeps the night look', async () => {
    const { prefs } = renderSettings({ stored: { darkmode: false }, night: true });
    await settle();
    looks.length = 0;
    fireEvent.click(circleEl('darkGrey')!);
    await settle();
    expect([prefs.readBool('colored'), prefs.readBool('darkmode')]).toEqual([true, false]);
    // Dark grey is a night circle, so the look is not written at all, not even with the same
    // value.
    expect(looks).toEqual([]);
  });

  it('at night, light grey stores "colored", then the day look, and turns the app to day', async () => {
    const { prefs } = renderSettings({ stored: { darkmode: false }, night: true });
    await settle();
    const order: string[] = [];
    // Subscribing after settle keeps the mounting's writes out of the recorded order.
    prefs.subscribe('colored', () => order.push('colored'));
    prefs.subscribe('darkmode', () => order.push('darkmode'));
    fireEvent.click(circleEl('lightGrey')!);
    await settle();
    expect(order).toEqual(['colored', 'darkmode']);
    expect([prefs.readBool('colored'), prefs.readBool('darkmode')]).toEqual([true, true]);
    expect(looks).toContain(true);
    expect(nightSwitch().checked).toBe(false);
  });

  it('the background follows the stored choice', async () => {
    const { prefs, container } = renderSettings();
    const tab = container.querySelector('[data-settings]') as HTMLElement;
    // By day the plain background equals the blue grey circle's colour; the light grey page is a
    // shade darker than its circle.
    expect(tab.style.background).toBe('rgb(207, 216, 220)');
    fireEvent.click(circleEl('lightGrey')!);
    await settle();
    expect(prefs.readBool('colored')).toBe(true);
    expect(tab.style.background).toBe('rgb(238, 238, 238)');
    expect(marks()).toEqual(['plain', 'marked', 'absent', 'absent']);
  });
});
