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

/** What became of a request: handed to the system's sheet, or its text copied in place of one. */
export type ShareOutcome = 'sheet' | 'copied';

/** Hands one request to the system's sheet. */
export type ShareImpl = (req: ShareRequest) => Promise<ShareOutcome | void>;

/** What the app says of a share: a copy gives no sign of its own. */
export interface ShareNotices {
  copied?: () => void;
}

export interface ShareSheet {
  /** Shares one text; the outcome (shared, cancelled, failed) is not reported. */
  share(text: string, anchor?: Rect): Promise<void>;
}

export const webShare: ShareImpl = async ({ text }) => {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    await nav.share({ text });
    return 'sheet';
  }
  if (!navigator.clipboard) return;
  await navigator.clipboard.writeText(text);
  return 'copied';
};

export const shareSheet = (impl: ShareImpl, notices: ShareNotices = {}): ShareSheet => ({
  share(text, anchor) {
    try {
      return impl(anchor ? { text, anchor } : { text })
        .then((outcome) => {
          if (outcome === 'copied') notices.copied?.();
        })
        .catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  },
});
