/*
 * Pins the queue's order, cancelling and separation by recording in one array which callbacks have
 * run so far.
 */
import { describe, expect, it } from 'vitest';
import { pagesMotion } from './pagesMotion';

describe("a pager's motion", () => {
  it('holds work while its pages move and runs it once they rest, in order, leaving out what was cancelled; another pager is not held', () => {
    const motion = pagesMotion();
    const other = pagesMotion();
    const ran: string[] = [];
    motion.set(true);
    motion.whenRest(() => ran.push('a'));
    const cancel = motion.whenRest(() => ran.push('b'));
    motion.whenRest(() => ran.push('c'));
    other.whenRest(() => ran.push('other'));
    cancel();
    expect(ran).toEqual(['other']);
    motion.set(false);
    expect(ran).toEqual(['other', 'a', 'c']);
    // The first rest emptied the queue, so a second one runs nothing again, and d runs at once
    // because nothing moves.
    motion.set(false);
    motion.whenRest(() => ran.push('d'));
    expect(ran).toEqual(['other', 'a', 'c', 'd']);
  });
});
