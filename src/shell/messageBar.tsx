import { Suspense, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { lazyPart, loadPart } from './loadPart';
import { useRouteDepth } from './routeDepth';
import { createCell, useCell, type ReadCell } from './cell';
import { appObject } from './appObject';

type View = typeof import('./messageBarView').MessageBarView;

interface Message {
  id: number;
  text: string;
}

/** The app's one message bar: a new message replaces the one shown. One per app, made by its entry. */
export class MessageBar {
  private readonly current = createCell<Message | null>(null);
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  // The bar is drawn with the component kit, whose code stays out of the start: from the
  // offline copy it is loaded once the app is idle, so that the first message shows at once;
  // on a first visit, before that copy is kept, it is fetched with the first message, so that
  // it does not share the slow link with the first screen's fonts and the first chapter.
  private view: View | null = null;
  private readonly loadView = loadPart(() =>
    import('./messageBarView').then((m) => {
      this.view = m.MessageBarView;
      return m;
    }),
  );
  readonly LazyView = lazyPart(() => this.loadView().then((m) => m.MessageBarView));

  /** The bar's code, once it is there. */
  get loadedView(): View | null {
    return this.view;
  }

  /** The tab frame's bottom bar, whose height the message bar stands above while no route covers it. */
  readonly bottomBarHeight = createCell(0);

  /** The message shown, or null. */
  get message(): ReadCell<Message | null> {
    return this.current;
  }

  show(text: string, ms = 2000): void {
    if (this.timer) clearTimeout(this.timer);
    this.current.set({ id: this.nextId++, text });
    this.timer = setTimeout(() => this.remove(), ms);
  }

  remove(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current.set(null);
  }

  get text(): string | null {
    return this.current.get()?.text ?? null;
  }

  /** Fetches the bar's code ahead of the first message. */
  preload(): Promise<unknown> {
    return this.loadView().catch(() => undefined);
  }
}

/** With no bar handed in: a message goes nowhere, so that a view drawn alone shows none. */
class NoMessageBar extends MessageBar {
  override show(): void {
    // nowhere to show it
  }
}

const messageBars = appObject<MessageBar>(new NoMessageBar());

/** Hands the views the app's message bar. */
export const MessageBarProvider = messageBars.Provider;

export const useMessageBar = messageBars.use;

/** Marks the element as the bottom bar that the message bar must not cover. */
export function useMessageBarClearance(ref: RefObject<HTMLElement | null>): void {
  const { bottomBarHeight } = useMessageBar();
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
  }, [ref, bottomBarHeight]);
}

/** Draws the message bar handed in. */
export function MessageBarHost() {
  const bar = useMessageBar();
  const msg = useCell(bar.message);
  const barHeight = useCell(bar.bottomBarHeight);
  const covered = useCell(useRouteDepth(), (depth) => depth > 0);
  const lift = covered ? 0 : barHeight;
  const used = useRef(false);
  if (msg) used.current = true;
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 1000));
    const sw = navigator.serviceWorker;
    const ahead = () => {
      if (sw?.controller) idle(() => void bar.preload());
    };
    ahead();
    // The offline copy can come in while the app is shown.
    sw?.addEventListener?.('controllerchange', ahead);
    return () => sw?.removeEventListener?.('controllerchange', ahead);
  }, [bar]);
  if (!used.current) return null;
  // Once the code is there the bar draws in the same frame as its message.
  const View = bar.loadedView;
  if (View) {
    return <View msg={msg} lift={lift} />;
  }
  const LazyView = bar.LazyView;
  return (
    <Suspense fallback={null}>
      <LazyView msg={msg} lift={lift} />
    </Suspense>
  );
}
