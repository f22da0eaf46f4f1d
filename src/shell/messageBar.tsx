import { Suspense, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { lazyPart, loadPart } from './loadPart';
import { useRouteDepth } from './routeDepth';
import { createStore, useStore } from './store';

// The bar is drawn with the component kit, whose code stays out of the start: from the
// offline copy it is loaded once the app is idle, so that the first message shows at once;
// on a first visit, before that copy is kept, it is fetched with the first message, so that
// it does not share the slow link with the first screen's fonts and the first chapter.
type View = typeof import('./messageBarView').MessageBarView;
let loadedView: View | null = null;
const loadView = loadPart(() =>
  import('./messageBarView').then((m) => {
    loadedView = m.MessageBarView;
    return m;
  }),
);
const LazyView = lazyPart(() => loadView().then((m) => m.MessageBarView));

/** Fetches the bar's code ahead of the first message. */
export const preloadMessageBar = (): Promise<unknown> => loadView().catch(() => undefined);

// The app's one message bar: a new message replaces the one shown.
interface Message {
  id: number;
  text: string;
}

const current = createStore<Message | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

export const messageBar = {
  show(text: string, ms = 2000): void {
    if (timer) clearTimeout(timer);
    current.set({ id: nextId++, text });
    timer = setTimeout(() => messageBar.remove(), ms);
  },
  remove(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    current.set(null);
  },
  get text(): string | null {
    return current.get()?.text ?? null;
  },
};

// The tab frame's bottom bar, whose height the message bar stands above while no route covers it.
const bottomBarHeight = createStore(0);

/** Marks the element as the bottom bar that the message bar must not cover. */
export function useMessageBarClearance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => bottomBarHeight.set(el.getBoundingClientRect().height);
    // The observer's first notice comes after layout, before the first paint; measuring
    // now would lay out the whole app in the middle of its first commit.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (ro) ro.observe(el);
    else measure();
    return () => {
      ro?.disconnect();
      bottomBarHeight.set(0);
    };
  }, [ref]);
}

export function MessageBarHost() {
  const msg = useStore(current);
  const barHeight = useStore(bottomBarHeight);
  const covered = useStore(useRouteDepth(), (depth) => depth > 0);
  const lift = covered ? 0 : barHeight;
  const used = useRef(false);
  if (msg) used.current = true;
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1000));
    const sw = navigator.serviceWorker;
    const ahead = () => {
      if (sw?.controller) idle(() => void preloadMessageBar());
    };
    ahead();
    // The offline copy can come in while the app is shown.
    sw?.addEventListener?.('controllerchange', ahead);
    return () => sw?.removeEventListener?.('controllerchange', ahead);
  }, []);
  if (!used.current) return null;
  // Once the code is there the bar draws in the same frame as its message.
  if (loadedView) {
    const View = loadedView;
    return <View msg={msg} lift={lift} />;
  }
  return (
    <Suspense fallback={null}>
      <LazyView msg={msg} lift={lift} />
    </Suspense>
  );
}
