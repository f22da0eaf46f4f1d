// The system share sheet: the Web Share API where there is one, else the clipboard.
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  anchor?: Rect;
}

/** Hands one request to the system's sheet. */
export type ShareImpl = (req: ShareRequest) => Promise<void>;

export interface ShareSheet {
  /** Shares one text; the outcome (shared, cancelled, failed) is not reported. */
  share(text: string, anchor?: Rect): Promise<void>;
}

export const webShare: ShareImpl = async ({ text }) => {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    await nav.share({ text });
    return;
  }
  await navigator.clipboard?.writeText(text);
};

export const shareSheet = (impl: ShareImpl): ShareSheet => ({
  share(text, anchor) {
    try {
      return impl(anchor ? { text, anchor } : { text }).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  },
});
