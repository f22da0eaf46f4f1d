import { useRef } from 'react';
import type { Heading } from './content';
import type { TextStyles } from './styles';
import { useHugLines } from './hugLines';

/** The chapter heading: centred across the list, lines at the start edge unless centred. */
export function HeadingView({ heading, styles }: { heading: Heading; styles: TextStyles }) {
  const ref = useRef<HTMLHeadingElement>(null);
  useHugLines(ref, true, `${styles.headingStyle.fontSize}`);
  return (
    <div className="heading-box" style={heading.inset ? { paddingInline: heading.inset } : undefined}>
      <h1
        ref={ref}
        dir="rtl"
        data-kind="heading"
        // The heading style's size and colour come from the page's variables, as the blocks' do.
        className={`chapter-heading text-heading run-heading ${heading.centred ? 'align-centredLines' : 'align-start'}`}
      >
        {heading.text}
      </h1>
    </div>
  );
}

/** Puts the focus on the chapter heading within `page`, where the keyboard's scrolling then starts. */
export function focusHeading(page: Element): void {
  const h = page.querySelector<HTMLElement>('[data-kind="heading"]');
  if (!h) return;
  if (!h.hasAttribute('tabindex')) h.tabIndex = -1;
  h.focus({ preventScroll: true });
}
