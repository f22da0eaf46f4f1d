import type { ReactNode } from 'react';
import { usePalette } from '../theme/look';
import { withOpacity } from '../theme/palette';

/** The rounded, half-transparent box of the reader buttons. */
export function CircleBox(props: {
  width: number;
  height: number;
  label: string;
  onClick?: () => void;
  /** For a button that holds a state: whether it is on. */
  pressed?: boolean;
  children: ReactNode;
}) {
  const p = usePalette();
  // The box's fixed styles are the circle-box class (global.css).
  const sx = {
    width: props.width,
    height: props.height,
    backgroundColor: withOpacity(p.background, 0.5),
    color: p.focus,
  } as const;
  if (!props.onClick) {
    return (
      <span role="img" aria-label={props.label} className="circle-box" style={sx}>
        {props.children}
      </span>
    );
  }
  return (
    <button type="button" className="plain-button circle-box" aria-label={props.label} aria-pressed={props.pressed} onClick={props.onClick} style={sx}>
      {props.children}
    </button>
  );
}
