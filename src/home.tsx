/**
 * Shows a single padded line of fixed text, with no props.
 */
export function Home() {
  return <div style={{ padding: 16 }}>الرئيسية</div>;
}
