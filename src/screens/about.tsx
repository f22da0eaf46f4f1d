import { useEffect, useRef, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';
import { useNavigator, useRouteKeys } from '../shell/routes';
import { argb } from '../theme/palette';
import { ZoomPanView } from './zoomPanView';
import aboutWords from 'virtual:about-words';
import { MuiLook } from '../theme/muiLook';

export const ABOUT_TITLE = 'معلومات عنا';

// The page's words are the book's: each block keeps an empty slot that the
// publisher's words file (about.json) fills. The opening line and paragraphs 1, 3,
// 4 and 5 carry chapter 1's words; paragraph 2 is the page's own.
export interface AboutText {
  readonly openingLine: string;
  /**
   * The tuple fixes the count at five, so a shorter or longer list is a type error.
   */
  readonly paragraphs: readonly [string, string, string, string, string];
}

/** The page's words from its words file, in block order; empty without one. */
export function aboutTextOf(words: readonly (readonly string[])[] | null): AboutText {
  // Takes the first string of block i and ignores the rest of that block. A null list, a missing
  // block, an empty block or a value that is not a string gives an empty string, so the page still
  // renders.
  const at = (i: number) => {
    const w = words?.[i]?.[0];
    return typeof w === 'string' ? w : '';
  };
  // Block 0 is the opening line and blocks 1 to 5 the paragraphs. For example [['a'], [], ['c']]
  // gives opening line 'a' and paragraphs '', 'c', '', '', ''.
  return { openingLine: at(0), paragraphs: [at(1), at(2), at(3), at(4), at(5)] };
}

export const aboutText: AboutText = aboutTextOf(aboutWords);

/**
 * The numbers are alpha, red, green, blue, one byte apiece: 0xfff9a825 is opaque 249, 168, 37.
 */
const BAR_GRADIENT = `linear-gradient(to bottom, ${argb(0xfff9a825)}, ${argb(0xffef6c00)})`;

const SCROLL_KEYS = new Set(['PageDown', 'PageUp', ' ', 'ArrowDown', 'ArrowUp', 'Home', 'End']);

/**
 * React adds px to a bare number for fontSize, so 21 becomes 21px, but leaves fontWeight without a
 * unit.
 */
const amiri = (size: number): CSSProperties => ({ fontFamily: 'Amiri, serif', fontSize: size, fontWeight: 600 });

export function About(props: { text?: AboutText }) {
  return (
    <MuiLook>
      <AboutView {...props} />
    </MuiLook>
  );
}

function AboutView({ text = aboutText }: { text?: AboutText }) {
  const p = useTheme().app;
  const nav = useNavigator();
  const heading = useRef<HTMLHeadingElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Opened, the page is announced by its title; Escape goes back as the arrow does.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  useRouteKeys((e) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      nav.pop();
      return;
    }
    // The title stands above the text's scroller: the keys that scroll take the focus into it,
    // and scroll it, as they would the page.
    const scroller = body.current?.closest<HTMLElement>('[data-zoom-view]');
    const now = document.activeElement;
    if (!SCROLL_KEYS.has(e.key) || !scroller || (now && scroller.contains(now)) || (e.key === ' ' && now instanceof HTMLButtonElement)) return;
    scroller.focus({ preventScroll: true });
  });
  const paragraph: CSSProperties = { ...amiri(21), textAlign: 'justify', color: p.bodyText, margin: 0 };
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          flex: '0 0 auto',
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 56,
          background: BAR_GRADIENT,
          color: '#ffffff',
        }}
      >
        <IconButton
          onClick={() => nav.pop()}
          aria-label="رجوع"
          sx={{ position: 'absolute', insetInlineStart: 4, top: '50%', transform: 'translateY(-50%)', color: 'inherit' }}
        >
          <ArrowForwardIcon />
        </IconButton>
        <h1 ref={heading} tabIndex={-1} style={{ ...amiri(24), margin: 0, outline: 'none' }}>
          {ABOUT_TITLE}
        </h1>
      </header>
      <ZoomPanView background={p.background}>
        <div ref={body} data-about-body="" style={{ display: 'flex', flexDirection: 'column', background: p.background }}>
          <div style={{ height: 40 }} />
          <p data-about-block="opening" style={{ ...amiri(23), textAlign: 'center', color: p.bodyText, margin: 0 }}>
            {text.openingLine}
          </p>
          {text.paragraphs.map((words, i) => (
            <p
              key={i}
              data-about-block={`paragraph${i + 1}`}
              style={{ ...paragraph, padding: i === 0 ? '30px 10px' : '10px' }}
            >
              {words}
            </p>
          ))}
          <div style={{ height: 20 }} />
        </div>
      </ZoomPanView>
    </main>
  );
}
