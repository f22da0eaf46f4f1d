import type { CSSProperties } from 'react';
import type { Palette } from '../theme/palette';
import { BLUE, CYAN } from '../theme/palette';
import type { FontSet } from '../shell/fontSizes';

/** What a text style may set: the page carries each as a variable (textStyleVariables). */
export type TextStyle = Pick<CSSProperties, 'fontSize' | 'fontWeight' | 'fontFamily' | 'lineHeight' | 'color'>;

export interface TextStyles {
  bodyStyle: TextStyle;
  referenceStyle: TextStyle;
  markerStyle: TextStyle;
  headingStyle: TextStyle;
  numberLabelStyle: TextStyle;
  closingStyle: TextStyle;
}

const AMIRI = 'Amiri, serif';

/** The six text styles, rebuilt from the current sizes at each layout. */
export function textStyles(f: FontSet, p: Palette): TextStyles {
  return {
    bodyStyle: { fontSize: f.fontSize1, fontWeight: 700, fontFamily: AMIRI, lineHeight: 2.2, color: p.bodyText },
    // No colour of its own: the ambient body text colour.
    referenceStyle: { fontSize: f.fontSize2, fontWeight: 700, fontFamily: AMIRI, lineHeight: 2.2 },
    markerStyle: { fontSize: f.fontSize3, fontWeight: 700, fontFamily: AMIRI, lineHeight: 2.2, color: CYAN },
    headingStyle: { fontSize: f.fontSize4, fontWeight: 700, fontFamily: AMIRI, lineHeight: 2.2, color: BLUE },
    // No face of its own: the ambient one.
    numberLabelStyle: { fontSize: 18, fontWeight: 800, lineHeight: 1.5 },
    closingStyle: { fontSize: 22, fontWeight: 800, fontFamily: AMIRI, color: CYAN },
  };
}
