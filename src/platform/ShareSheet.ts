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

type ShareImpl = (req: ShareRequest) => Promise<void>;

const webShare: ShareImpl = async ({ text }) => {
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    await nav.share({ text });
    return;
  }
  await navigator.clipboard?.writeText(text);
};

let impl: ShareImpl = webShare;

export const ShareSheet = {
  /** Shares one text; the outcome (shared, cancelled, failed) is not reported. */
  share(text: string, anchor?: Rect): Promise<void> {
    try {
      return impl(anchor ? { text, anchor } : { text }).catch(() => undefined);
    } catch {
      return Promise.resolve();
    }
  },
  /** Tests: replace the sheet. */
  useForTests(fn: ShareImpl | null): void {
    impl = fn ?? webShare;
  },
};
