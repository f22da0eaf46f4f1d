import type { CSSProperties } from 'react';
import type { Run, TextBlock } from './content';
import type { TextStyle, TextStyles } from './styles';

/** Which of the six text styles a run takes. */
export type StyleName = 'body' | 'reference' | 'marker' | 'heading' | 'numberLabel' | 'closing';

export function styleNameOf(block: TextBlock, run: Pick<Run, 'role'>): StyleName {
  switch (block.kind) {
    case 'reference':
      return 'reference';
    case 'variantNote':
      return 'marker';
    case 'numberLabel':
      return 'numberLabel';
    case 'headingLine':
    case 'heading':
      return 'heading';
    case 'closingLine':
      return 'closing';
    default:
      return run.role === 'marker' ? 'marker' : 'body';
  }
}

export const styleOf = (name: StyleName, s: TextStyles): CSSProperties => s[`${name}Style`];

/** The variable of each property a text style may set (textStyles); the classes of global.css read them. */
const VARIABLE_OF: Record<keyof TextStyle, string> = {
  fontSize: 'size',
  fontWeight: 'weight',
  fontFamily: 'family',
  lineHeight: 'line-height',
  color: 'colour',
};

/**
 * The six styles as variables, set once on the page for the classes of the blocks and
 * runs (global.css): a long chapter then creates its elements without a style attribute
 * each. A property a style does not set has no variable, and the text then keeps the
 * ambient one.
 */
export function textStyleVariables(s: TextStyles): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [key, style] of Object.entries(s) as [keyof TextStyles, TextStyle][]) {
    const name = key.slice(0, -'Style'.length);
    for (const prop of Object.keys(VARIABLE_OF) as (keyof TextStyle)[]) {
      const v = style[prop];
      if (v !== undefined) vars[`--${name}-${VARIABLE_OF[prop]}`] = prop === 'fontSize' && typeof v === 'number' ? `${v}px` : String(v);
    }
  }
  return vars;
}
