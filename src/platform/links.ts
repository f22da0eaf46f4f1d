// Opens web and mail addresses outside the app. Only http, https and mailto
// addresses are opened: anything else could run script or reach local files.
const OPENABLE = new Set(['http:', 'https:', 'mailto:']);

/** Hands an address that may be opened to the system. */
export type Opener = (url: string) => void;

export interface Links {
  /** Opens the address outside the app, or throws "Could not launch " and the address. */
  open(url: string): Promise<void>;
}

export const webOpener: Opener = (url) => {
  if (url.startsWith('mailto:')) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
};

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

/** The links service over an opener: addresses that may not be opened never reach it. */
export const linksThrough = (opener: Opener): Links => ({
  async open(url) {
    if (!(await canOpen(url))) throw new Error('Could not launch ' + url);
    opener(url);
  },
});
