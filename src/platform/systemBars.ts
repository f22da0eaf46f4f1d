// System bars and orientations. A web page has no system bars to show, and the
// manifest already allows every orientation; these keep the app's start-up calls.
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export async function showSystemBars(): Promise<void> {
  // nothing to do on the web
}

export async function setPreferredOrientations(_list: readonly Orientation[]): Promise<void> {
  // the manifest's orientation "any" already allows all four
}

export interface SystemBars {
  showSystemBars(): Promise<void>;
  setPreferredOrientations(list: readonly Orientation[]): Promise<void>;
}

export const webSystemBars: SystemBars = { showSystemBars, setPreferredOrientations };
