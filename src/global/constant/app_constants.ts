/**
 * Build-time constants. `EXPO_PUBLIC_*` values are inlined when the bundle is built (`npm start` and
 * the journeys point them at the sandbox); the defaults are the production addresses.
 */
function withDefault(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

/** The production addresses of the company's servers (the defaults of the constants below). */
export const PRODUCTION_ADDRESSES = {
  apiBaseUrl: 'https://api.halvexdirect.com/',
  webShopOrigin: 'https://shop.halvexdirect.com',
  companySiteOrigin: 'https://www.halvexdirect.com',
} as const;

/** The API server's base URL: an HTTPS origin ending in "/". */
export const API_BASE_URL = withDefault(process.env.EXPO_PUBLIC_API_BASE_URL, PRODUCTION_ADDRESSES.apiBaseUrl);

/** The web shop's origin (about, policy and contact pages, the referral link). */
export const WEB_SHOP_ORIGIN = withDefault(process.env.EXPO_PUBLIC_WEB_SHOP_ORIGIN, PRODUCTION_ADDRESSES.webShopOrigin);

/** The company web site's origin (the privacy page). */
export const COMPANY_SITE_ORIGIN = withDefault(
  process.env.EXPO_PUBLIC_COMPANY_SITE_ORIGIN,
  PRODUCTION_ADDRESSES.companySiteOrigin,
);

/** The app's store page. */
export const STORE_PAGE_URL = withDefault(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  'https://play.google.com/store/apps/details?id=com.halvex.pro',
);

export const FACEBOOK_PAGE_URL = withDefault(
  process.env.EXPO_PUBLIC_FACEBOOK_URL,
  'https://www.facebook.com/halvexdirect',
);

export const YOUTUBE_CHANNEL_URL = withDefault(
  process.env.EXPO_PUBLIC_YOUTUBE_URL,
  'https://www.youtube.com/@halvexdirect',
);
