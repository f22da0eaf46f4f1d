/**
 * Draws the Arabic word for search in a padded box.
 */
export function Search() {
  return <div style={{ padding: 16 }}>البحث</div>;
}
