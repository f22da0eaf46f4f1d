/**
 * Shows a single padded line of fixed text, with no state.
 */
export function Favorites() {
  return <div style={{ padding: 16 }}>المرجعية</div>;
}
