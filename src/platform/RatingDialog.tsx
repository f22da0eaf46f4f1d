/*
 * Puts the rating question on screen as a Material dialog with right-to-left styles, in a React
 * root of its own outside the app's tree. Each call builds one host element and one root, draws
 * the dialog open, and hands the first choice to the caller's handler. When that handler settles,
 * the same tree is drawn closed, the promise resolves, and the layer is taken out of the page
 * shortly after.
 */
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { ThemeProvider } from '@mui/material/styles';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';
import Button from '@mui/material/Button';
import { LATER, NO_THANKS, RATE, RATING_LINES, RATING_TITLE, type DialogChoice, type RatingScreen } from './RatingPrompt';

// ---- the dialog ----

export interface RatingDialogProps {
  open: boolean;
  onRate: () => void;
  onLater: () => void;
  onNoThanks: () => void;
  /** Closed without a button (outside tap, escape). */
  onDismiss: () => void;
}

/**
 * Holds no state: the caller decides `open` and hears about each way out through its own callback.
 * The lines' texts serve as React keys, so they must differ from one another.
 */
export function RatingDialog({ open, onRate, onLater, onNoThanks, onDismiss }: RatingDialogProps) {
  return (
    <Dialog open={open} onClose={onDismiss} scroll="paper" aria-labelledby="rating-dialog-title">
      <DialogTitle id="rating-dialog-title" sx={{ fontFamily: 'Amiri, serif' }}>
        {RATING_TITLE}
      </DialogTitle>
      <DialogContent sx={{ padding: '24px' }}>
        {RATING_LINES.map((line) => (
          <div key={line} style={{ fontFamily: 'Amiri, serif' }}>
            {line}
          </div>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onRate}>{RATE}</Button>
        <Button onClick={onLater}>{LATER}</Button>
        <Button onClick={onNoThanks}>{NO_THANKS}</Button>
      </DialogActions>
    </Dialog>
  );
}

type ChoiceHandler = (choice: DialogChoice) => Promise<void>;

/**
 * A `stylisPlugins` list replaces Emotion's default one, so `prefixer` has to be named again
 * beside the plugin that mirrors the styles. The separate key keeps these class names apart from
 * those of other caches.
 */
const dialogCache = createCache({ key: 'rtldlg', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * Holds the remover of each layer still in the page, including one that is just closing.
 */
const openLayers = new Set<() => void>();

/** Tests: takes away every dialog layer at once, as if closed without a button. */
export function removeRatingDialogsForTests(): void {
  // Walks over a copy, because each remover deletes itself from the set.
  for (const remove of [...openLayers]) remove();
}

/**
 * Shows the dialog in a layer of its own over the given screen. A button's
 * handler runs before the dialog closes; resolves once it has closed.
 */
export function presentDialog(screen: RatingScreen, handle: ChoiceHandler): Promise<void> {
  return new Promise<void>((done) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Never set back: a layer takes one answer, so a second click while the handler is still
    // running is dropped.
    let busy = false;
    const render = (open: boolean) =>
      root.render(
        <CacheProvider value={dialogCache}>
          <ThemeProvider theme={screen.theme}>
            <div dir="rtl">
              <RatingDialog
                open={open}
                onRate={() => choose('rate')}
                onLater={() => choose('later')}
                onNoThanks={() => choose('noThanks')}
                onDismiss={() => choose('dismissed')}
              />
            </div>
          </ThemeProvider>
        </CacheProvider>,
      );
    // May run after `close` has already called `done`; resolving a promise a second time has no
    // effect.
    const remove = () => {
      openLayers.delete(remove);
      root.unmount();
      host.remove();
      done();
    };
    const close = () => {
      render(false);
      done();
      // The layer goes once the closing has been drawn.
      setTimeout(remove, 300);
    };
    const choose = (choice: DialogChoice) => {
      if (busy) return;
      busy = true;
      // A failed handler is swallowed so that the dialog still closes; until the handler settles,
      // it stays open.
      handle(choice)
        .catch(() => undefined)
        .finally(close);
    };
    openLayers.add(remove);
    render(true);
  });
}

