// System bars and orientations. A web page has no system bars to show, and the
// manifest already allows every orientation; these keep the app's start-up calls.
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export async function showSystemBars(): Promise<void> {
  // nothing to do on the web
}

let allowed: readonly Orientation[] = [];

export async function setPreferredOrientations(list: readonly Orientation[]): Promise<void> {
  allowed = [...list];
}

export function preferredOrientations(): readonly Orientation[] {
  return allowed;
}
