import type { CSSProperties } from 'react';
import { iconPaths } from './iconPaths';

export type IconName = keyof typeof iconPaths;

/** A 24-unit icon drawn at `size`, in `color` (the text colour when none). */
export function Icon({ name, size, color, style }: { name: IconName; size: number; color?: string; style?: CSSProperties }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      className="icon"
      style={color || style ? { fill: color, ...style } : undefined}
    >
      <path d={iconPaths[name]} />
    </svg>
  );
}
