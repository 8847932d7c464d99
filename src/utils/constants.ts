// Build-time settings, read once. Defaults point at the local stand-in backend so a fresh clone runs.
import bundledPlaceholderPicture from '../../assets/svgs/placeholder_person.svg';
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const baseUrl = setting(env.VITE_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '');
export const backendCustomerId = setting(env.VITE_BACKEND_CUSTOMER_ID, '64f1a2b3c4d5e6f708192a3b');

/** `live` uses the device's real services; `local` runs on stand-ins for the demo and the browser tests. */
export const servicesMode: 'live' | 'local' = env.VITE_SERVICES === 'live' ? 'live' : 'local';

/** How long a request may wait for its answer before it counts as a dropped connection. */
export const requestTimeoutMs = positive(env.VITE_REQUEST_TIMEOUT_MS, 30000);

function positive(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const androidPackageId = setting(env.VITE_ANDROID_PACKAGE_ID, 'in.corvana.app');

export const storePageUrl =
  'https://play.google.com/store/apps/details?id=' + encodeURIComponent(androidPackageId) + '&hl=en_IN&gl=US';

export const firebaseOptions = {
  apiKey: setting(env.VITE_FIREBASE_API_KEY, 'local-demo-key'),
  appId: setting(env.VITE_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000'),
  messagingSenderId: setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
  projectId: setting(env.VITE_FIREBASE_PROJECT_ID, 'corvana-local'),
  storageBucket: setting(env.VITE_FIREBASE_STORAGE_BUCKET, 'corvana-local.appspot.com'),
};

export const callServiceAppId = Number(setting(env.VITE_CALL_SERVICE_APP_ID, '0'));
export const callServiceAppSign = setting(env.VITE_CALL_SERVICE_APP_SIGN, '');

export const deepLinkDomain = setting(env.VITE_DEEP_LINK_DOMAIN, 'corvana.app.link');

export const placeholderAvatarUrl = setting(
  env.VITE_PLACEHOLDER_AVATAR_URL,
  'https://corvana.in/static/placeholder-avatar.png',
);

// Colours as CSS values of the app's 32-bit ARGB constants.
export const greenCorvana = '#2ae333';
export const newInsideColor = '#1c1c1e';
export const newBackgroundColor = '#000000';
export const sheetHandleColor = '#3d3d3d';

/** The payment vendor's web checkout script, loaded only when a browser checkout opens (https only). */
export const checkoutScriptUrl = setting(env.VITE_CHECKOUT_SCRIPT_URL, 'https://checkout.razorpay.com/v1/checkout.js');
/** Signing key of the in-app test checkout of local mode; the stand-in backend checks with the same key. */
export const checkoutTestSecret = setting(env.VITE_CHECKOUT_TEST_SECRET, 'corvana-local-checkout-secret');
/** Shown where a person or a post has no picture; by default a picture inside the app. */
export const placeholderImageUrl = setting(env.VITE_PLACEHOLDER_IMAGE_URL, bundledPlaceholderPicture);

/** The call service's push template for call invitations. */
export const callPushResourceId = setting(env.VITE_CALL_PUSH_RESOURCE_ID, 'kifybjcxktobvddu');

/** The site named in the profile share text ("Meet … on <site> !"). */
export const shareSiteName = setting(env.VITE_SHARE_SITE_NAME, 'Corvana');
/** Picture a profile share link shows for a profile without one. */
export const noImageUrl = setting(env.VITE_NO_IMAGE_URL, 'https://corvana.in/static/no-image.png');
/** Where a profile share link leads on a device without the app. */
export const shareLinkWebUrl = setting(env.VITE_SHARE_LINK_WEB_URL, 'https://corvana.in');
