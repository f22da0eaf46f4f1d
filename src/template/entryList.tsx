import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Entry } from './content';
import type { TextStyles } from './styles';
import { afterNextPaint } from './afterPaint';
import { PagesInMotion } from './pagesMotion';
import { EntryView } from './blocks';
import { heightGuess } from './heightGuess';

/** The first entry at or below a depth (as guessed), or the end. */
function firstAtOrBelow(guesses: readonly { top: number }[], depth: number): number {
  const i = guesses.findIndex((g) => g.top >= depth);
  return i < 0 ? guesses.length : i;
}

/** How far down a page its first blocks reach, in screen heights: they are laid out as soon as it mounts. */
const EAGER_SCREENS = 1.5;
/** How far up from a page's end its blocks are laid out as soon as they mount, in screen heights. */
const END_SCREENS = 1.5;

/**
 * A page's blocks in order. Its first blocks are laid out when the page mounts:
 * a neighbour page, clipped away beside the shown one, would otherwise lay out its text
 * in the first frame of the swipe that brings it in. So are its last blocks: a
 * guessed height that is wrong there moves the page's end once the blocks come near, and a
 * fling to the end stops where the end was.
 */
export function EntryList({ entries, styles }: { entries: readonly Entry[]; styles: TextStyles }) {
  const screen = typeof window === 'undefined' ? 844 : window.innerHeight;
  // Each entry's guessed height, and the height of all the entries above it.
  const guesses = useMemo(() => {
    let above = 0;
    const all = entries.map((e) => {
      const guess = e.type === 'spacer' || e.kind === 'divider' ? undefined : heightGuess(e, styles);
      const top = above;
      above += e.type === 'spacer' ? e.height : (guess ?? 1);
      return { guess, top, bottom: above };
    });
    return { all, end: above };
  }, [entries, styles]);
  // A page is built from the top: a screen's height of it in the render that shows it, the rest
  // a batch at a time in interruptible renders, each with a small commit, so that neither
  // an opening nor the next swipe waits for a long chapter's every element.
  const { beside, onBuilt } = useContext(BuiltBeside);
  const reach = screen * EAGER_SCREENS;
  const [built, setBuilt] = useState(() => firstAtOrBelow(guesses.all, screen * (beside ? STEP_SCREENS : FIRST_RENDER_SCREENS)));
  const first = useRef(true);
  const motion = useContext(PagesInMotion);
  // A page built beside the shown one tells once its first blocks are laid out.
  const reached = built >= entries.length || guesses.all[built].top >= reach;
  useEffect(() => {
    if (reached) onBuilt?.();
  }, [reached, onBuilt]);
  useEffect(() => {
    if (built >= entries.length) return;
    // A page built beside the shown one lays out its first blocks a step at a time, a frame
    // apart: a swipe that starts meanwhile finds no frame waiting for all of them.
    const stepping = beside && guesses.all[built].top < reach;
    const next = stepping ? Math.max(built + 1, firstAtOrBelow(guesses.all, guesses.all[built].top + screen * STEP_SCREENS)) : built + BATCH;
    const more = () => startTransition(() => setBuilt(next));
    // None is built while the pages move under a finger or settle: each frame of that motion stays short.
    if (!first.current && !stepping) return motion.whenRest(more);
    // The first batch waits until the page's first render has been drawn, so as not to add to its frame.
    first.current = false;
    // Whichever wait is on: for the paint, then for the pages to rest.
    let cancel = afterNextPaint(() => (cancel = motion.whenRest(more)));
    return () => cancel();
  }, [built, entries.length, guesses, beside, reach, screen, motion]);
  return entries.slice(0, built).map((e, i) => (
    <EntryView
      key={i}
      entry={e}
      styles={styles}
      eager={guesses.all[i].top < reach || guesses.all[i].bottom > guesses.end - screen * END_SCREENS}
      guess={guesses.all[i].guess}
    />
  ));
}

/**
 * Whether a page is being built out of view, beside the shown one: a step at a time, a frame
 * apart; and whom to tell once its first blocks are in.
 */
export const BuiltBeside = createContext<{ beside: boolean; onBuilt?: () => void }>({ beside: false });

/** How far down a page its first render builds its blocks, in screen heights (as guessed). */
const FIRST_RENDER_SCREENS = 1.1;
/** How far each step of a page built beside the shown one reaches, in screen heights. */
const STEP_SCREENS = 0.2;
/** How many more entries each later render builds. */
const BATCH = 40;
