// The two looks. Colours are given as 0xAARRGGBB and turned into CSS colours.
export interface Palette {
  readonly dark: boolean;
  readonly primary: string;
  readonly background: string;
  readonly shadow: string;
  /**
   * Also the paper colour of the kit's theme.
   */
  readonly card: string;
  readonly error: string;
  readonly accent: string;
  /** null: the base look's own. */
  readonly hint: string | null;
  /**
   * Despite the name, this is the kit theme's default background, and the page background when the
   * coloured option is off.
   */
  readonly indicator: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly divider: string;
  readonly disabled: string;
  readonly focus: string;
  readonly bodyText: string;
  readonly subtitleText: string;
  readonly titleText: string;
}

/**
 * Takes the four bytes apart from the top: alpha, red, green, blue. An opaque value becomes
 * #rrggbb, any other rgba() with alpha rounded to three decimals, so 0x8a000000 gives 138 / 255 =
 * 0.541.
 */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // The padding keeps two digits per channel: 0x0e must give "0e", or the colour would come out
  // too short.
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A colour with the given opacity, for the translucent button fills. */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  // Anything but six-digit hex comes back unchanged, so a colour that argb made translucent keeps
  // its own alpha and ignores the opacity.
  if (!m) return hex;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${opacity})`;
}

/** Material pink 900: the day look's primary, and the title bars and slider thumb of both looks. */
export const PINK_900 = argb(0xff880e4f);
/** The search screen's bar, and its tab's while its code is on its way. */
export const SEARCH_BAR = argb(0xff0277bd);

export const dayPalette: Palette = {
  dark: false,
  primary: PINK_900,
  background: argb(0xffeeeeee),
  shadow: argb(0xfff1f2f2),
  card: argb(0xffe0e0e0),
  error: argb(0xffffffff),
  accent: argb(0xfff1f2f3),
  hint: argb(0xff9e9e9e),
  indicator: argb(0xffcfd8dc),
  primaryLight: argb(0x8a000000),
  primaryDark: argb(0xffbdbdbd),
  divider: argb(0x8a000000),
  disabled: argb(0xffef6c00),
  focus: argb(0xffeaeaea),
  bodyText: argb(0xff424242),
  subtitleText: argb(0xff424242),
  titleText: argb(0xff000000),
};

export const nightPalette: Palette = {
  dark: true,
  primary: argb(0xffef6c00),
  background: argb(0xff212121),
  shadow: argb(0xff000000),
  card: argb(0xff263238),
  error: argb(0x1f000000),
  accent: argb(0xff00897b),
  hint: null,
  indicator: argb(0xff000000),
  primaryLight: argb(0xff9e9e9e),
  primaryDark: argb(0xff424242),
  divider: argb(0xff9e9e9e),
  disabled: argb(0xff1e88e5),
  focus: argb(0xffb0bec5),
  bodyText: argb(0xffe0e0e0),
  subtitleText: argb(0xffeeeeee),
  titleText: argb(0xfff1f2f3),
};

/** Page background of the home, bookmarks, search, settings and reading screens. */
export const pageBackground = (p: Palette, isColored: boolean): string => (isColored ? p.background : p.indicator);

// Fixed colours that are the same in both looks.
export const CYAN = argb(0xff00bcd4);
export const BLUE = argb(0xff2196f3);
export const YELLOW = argb(0xfffdd835);
/** The top of the title bars' gradient, which the manifest gives as the app's colour too. */
export const BAR_TOP = argb(0xff0288d1);
export const BAR_GRADIENT = `linear-gradient(to bottom, ${BAR_TOP}, ${argb(0xff01579b)})`;
export const BAR_LINE = argb(0xff448aff);
/** The ring around what has the keyboard's focus, in both looks (global.css draws the same). */
export const FOCUS_RING = argb(0xff1e88e5);
export const HOME_BUTTON_GRADIENT = `linear-gradient(to right, ${argb(0xff3f51b5)}, ${argb(0xff03a9f4)})`;
