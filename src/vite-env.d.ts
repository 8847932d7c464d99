/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to the app's code as strings fixed at build
   * time; each is optional here, so its reader must handle undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_BACKEND_CUSTOMER_ID?: string;
  readonly VITE_SERVICES?: string;
  /**
   * Text like the rest, so it needs converting before it can serve as a number.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_ANDROID_PACKAGE_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_CALL_SERVICE_APP_ID?: string;
  readonly VITE_CALL_SERVICE_APP_SIGN?: string;
  readonly VITE_DEEP_LINK_DOMAIN?: string;
  readonly VITE_PLACEHOLDER_AVATAR_URL?: string;
  readonly VITE_CHECKOUT_SCRIPT_URL?: string;
  readonly VITE_CHECKOUT_TEST_SECRET?: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL?: string;
  readonly VITE_CALL_PUSH_RESOURCE_ID?: string;
}
