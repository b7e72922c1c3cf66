/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to client code as strings, so a reader has to
   * parse numbers such as the latitude and handle undefined for an unset one.
   */
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_LOG_ORIGIN?: string;
  readonly VITE_PROBE_HOST?: string;
  readonly VITE_FBCLID?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_MAP_LATITUDE?: string;
  readonly VITE_MAP_LONGITUDE?: string;
  readonly VITE_COUNTRY_CALLING_CODE?: string;
  readonly VITE_CURRENCY?: string;
  readonly VITE_DEFAULT_PAYMENT_TYPE?: string;
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
