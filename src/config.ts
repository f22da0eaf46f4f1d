// Fixed settings of the build. Real identifiers come from the build's
// environment; the defaults are neutral examples on the reserved .example domain.
// Each setting is read by its own name: only these are built into the app, never
// the build machine's other variables.

const pick = (v: unknown, fallback: string): string => (typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback);

export const siteAddress = pick(import.meta.env.VITE_SITE_ADDRESS, 'https://reader.example').replace(/\/+$/, '');
export const developerPageLink = pick(import.meta.env.VITE_DEVELOPER_PAGE_LINK, 'https://store.example/developer/reader-maker');
export const contactEmail = pick(import.meta.env.VITE_CONTACT_EMAIL, 'contact@reader.example');
export const bannerAdUnitId = pick(import.meta.env.VITE_BANNER_AD_UNIT_ID, 'example-banner-unit');
export const pushAppId = pick(import.meta.env.VITE_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000');
export const appStoreId = pick(import.meta.env.VITE_APP_STORE_ID, 'example-app-store-id');
export const androidAppId = pick(import.meta.env.VITE_ANDROID_APP_ID, 'example.reader.app');
/** This app's page in the app store, opened for a review on the web. */
export const storePageLink = pick(import.meta.env.VITE_STORE_PAGE_LINK, `https://store.example/apps/${androidAppId}`);
