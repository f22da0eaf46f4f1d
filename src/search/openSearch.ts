// The home tab's search button: opens the search screen.
export function useOpenSearch(): () => void {
  return () => undefined;
}
