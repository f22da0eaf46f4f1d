import { useEffect, useRef, type ReactNode } from 'react';

// A pinch-zoomable view over a vertical scroll. The content keeps its width and
// is scaled inside a box of the scaled size, so the box's own scrolling pans it
// in both directions (with the browser's momentum) and reaches every edge.

export const MIN_SCALE = 1;
export const MAX_SCALE = 2.5;

export const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

export interface Pinch {
  /** Scale when the pinch began. */
  readonly scale0: number;
  /** Distance between the two fingers when it began. */
  readonly distance0: number;
  /** The content point (unscaled) under the fingers' midpoint when it began. */
  readonly contentX: number;
  readonly contentY: number;
}

export interface View {
  readonly scale: number;
  readonly scrollLeft: number;
  readonly scrollTop: number;
}

/** Where a pinch stands: the point first under the fingers stays under their midpoint. */
export function pinchView(p: Pinch, distance: number, midX: number, midY: number): View {
  const scale = clampScale(p.distance0 > 0 ? (p.scale0 * distance) / p.distance0 : p.scale0);
  return { scale, scrollLeft: Math.max(0, p.contentX * scale - midX), scrollTop: Math.max(0, p.contentY * scale - midY) };
}

/** One zoom step around a fixed point of the viewport (a wheel with the control key, a trackpad pinch). */
export function zoomAt(v: View, factor: number, atX: number, atY: number): View {
  const scale = clampScale(v.scale * factor);
  const cx = (v.scrollLeft + atX) / v.scale;
  const cy = (v.scrollTop + atY) / v.scale;
  return { scale, scrollLeft: Math.max(0, cx * scale - atX), scrollTop: Math.max(0, cy * scale - atY) };
}

interface Props {
  children: ReactNode;
  background: string;
}

export function ZoomPanView({ children, background }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const scale = useRef(1);

  useEffect(() => {
    const sc = scroller.current;
    const sz = sizer.current;
    const ct = content.current;
    if (!sc || !sz || !ct) return;

    const layout = () => {
      const w = sc.clientWidth;
      ct.style.width = `${w}px`;
      ct.style.transform = `scale(${scale.current})`;
      sz.style.width = `${w * scale.current}px`;
      sz.style.height = `${ct.offsetHeight * scale.current}px`;
    };
    const apply = (v: View) => {
      scale.current = v.scale;
      layout();
      sc.scrollLeft = v.scrollLeft;
      sc.scrollTop = v.scrollTop;
    };
    layout();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(layout);
    ro?.observe(sc);
    ro?.observe(ct);

    let pinch: Pinch | null = null;
    const fingers = (e: TouchEvent) => {
      const r = sc.getBoundingClientRect();
      const [a, b] = [e.touches[0], e.touches[1]];
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        midX: (a.clientX + b.clientX) / 2 - r.left,
        midY: (a.clientY + b.clientY) / 2 - r.top,
      };
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const f = fingers(e);
      pinch = {
        scale0: scale.current,
        distance0: f.distance,
        contentX: (sc.scrollLeft + f.midX) / scale.current,
        contentY: (sc.scrollTop + f.midY) / scale.current,
      };
    };
    const onMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const f = fingers(e);
      apply(pinchView(pinch, f.distance, f.midX, f.midY));
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = sc.getBoundingClientRect();
      const v = { scale: scale.current, scrollLeft: sc.scrollLeft, scrollTop: sc.scrollTop };
      apply(zoomAt(v, Math.exp(-e.deltaY / 200), e.clientX - r.left, e.clientY - r.top));
    };
    sc.addEventListener('touchstart', onStart, { passive: true });
    sc.addEventListener('touchmove', onMove, { passive: false });
    sc.addEventListener('touchend', onEnd);
    sc.addEventListener('touchcancel', onEnd);
    sc.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      ro?.disconnect();
      sc.removeEventListener('touchstart', onStart);
      sc.removeEventListener('touchmove', onMove);
      sc.removeEventListener('touchend', onEnd);
      sc.removeEventListener('touchcancel', onEnd);
      sc.removeEventListener('wheel', onWheel);
    };
  }, []);

  return (
    // Left to right inside, so that the scroll offsets grow from the left edge as the scale does.
    <div
      ref={scroller}
      dir="ltr"
      data-zoom-view=""
      className="zoom-view"
      // A stop of its own for the keyboard, which scrolls it.
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-x pan-y', background }}
    >
      <div ref={sizer} style={{ position: 'relative', overflow: 'hidden' }}>
        <div ref={content} dir="rtl" style={{ position: 'absolute', top: 0, left: 0, transformOrigin: '0 0' }}>
          {children}
        </div>
      </div>
    </div>
  );
}
