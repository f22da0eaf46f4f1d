import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';
import Snackbar from '@mui/material/Snackbar';
import { routeDepth } from './routes';

// The app's one message bar: a new message replaces the one shown.
interface Message {
  id: number;
  text: string;
}

let current: Message | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

const emit = () => listeners.forEach((fn) => fn());

export const messageBar = {
  show(text: string, ms = 2000): void {
    if (timer) clearTimeout(timer);
    current = { id: nextId++, text };
    timer = setTimeout(() => messageBar.remove(), ms);
    emit();
  },
  remove(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (current === null) return;
    current = null;
    emit();
  },
  get text(): string | null {
    return current?.text ?? null;
  },
};

const subscribe = (fn: () => void) => {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
};

// The tab frame's bottom bar, whose height the message bar stands above while no route covers it.
let bottomBarHeight = 0;
const barListeners = new Set<() => void>();
const setBottomBarHeight = (h: number) => {
  if (h === bottomBarHeight) return;
  bottomBarHeight = h;
  barListeners.forEach((fn) => fn());
};
const subscribeBar = (fn: () => void) => {
  barListeners.add(fn);
  return () => {
    barListeners.delete(fn);
  };
};

/** Marks the element as the bottom bar that the message bar must not cover. */
export function useMessageBarClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setBottomBarHeight(el.getBoundingClientRect().height);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      setBottomBarHeight(0);
    };
  }, [ref]);
}

export function MessageBarHost() {
  const msg = useSyncExternalStore(subscribe, () => current);
  const barHeight = useSyncExternalStore(subscribeBar, () => bottomBarHeight);
  const covered = useSyncExternalStore(routeDepth.subscribe, () => routeDepth.get() > 0);
  const lift = covered ? 0 : barHeight;
  return (
    <Snackbar
      key={msg?.id}
      open={msg !== null}
      message={<span style={{ fontSize: 15, fontWeight: 600, fontFamily: 'Amiri, serif' }}>{msg?.text}</span>}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={0}
      data-message-bar=""
      sx={{ zIndex: 2000, bottom: { xs: 8 + lift, sm: 24 + lift } }}
    />
  );
}
