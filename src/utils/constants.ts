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

export const appVersion = setting(env.VITE_APP_VERSION, '1.0.0');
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

export const deepLinkKey = setting(env.VITE_DEEP_LINK_KEY, '');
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

/** Shown where a person or a post has no picture; by default a picture inside the app. */
export const placeholderImageUrl = setting(env.VITE_PLACEHOLDER_IMAGE_URL, bundledPlaceholderPicture);
