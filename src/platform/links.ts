// Opens web and mail addresses outside the app. Only http, https and mailto
// addresses are opened: anything else could run script or reach local files.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

type Opener = (url: string) => void;

const webOpener: Opener = (url) => {
  if (url.startsWith('mailto:')) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
};

let opener: Opener = webOpener;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export async function canOpen(url: string): Promise<boolean> {
  const u = parse(url);
  return u !== null && OPENABLE.has(u.protocol);
}

/** Opens the address outside the app, or throws "Could not launch " and the address. */
export async function open(url: string): Promise<void> {
  if (!(await canOpen(url))) throw new Error('Could not launch ' + url);
  opener(url);
}

/** Tests: replace the opener. */
export function useOpenerForTests(fn: Opener | null): void {
  opener = fn ?? webOpener;
}
