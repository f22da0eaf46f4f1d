import type { ReactNode } from 'react';
import { usePalette } from '../theme/look';
import { withOpacity } from '../theme/palette';

/** The rounded, half-transparent box of the reader buttons. */
export function CircleBox(props: {
  width: number;
  height: number;
  label: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  const p = usePalette();
  const sx = {
    width: props.width,
    height: props.height,
    borderRadius: 30,
    backgroundColor: withOpacity(p.background, 0.5),
    color: p.focus,
    alignSelf: 'center',
    flex: '0 0 auto',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (!props.onClick) {
    return (
      <span role="img" aria-label={props.label} style={sx}>
        {props.children}
      </span>
    );
  }
  return (
    <button type="button" className="plain-button" aria-label={props.label} onClick={props.onClick} style={sx}>
      {props.children}
    </button>
  );
}
