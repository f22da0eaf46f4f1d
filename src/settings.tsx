/**
 * Draws the Arabic word for settings in a padded box.
 */
export function Settings() {
  return <div style={{ padding: 16 }}>الإعدادات</div>;
}
