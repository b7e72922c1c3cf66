// Fixed settings of the build. Each can be set through the Vite environment
// (`.env`, `.env.fake` or the shell); the defaults are placeholders for a production build.
// The build itself (vite.config.ts) reads the same settings for the page's content policy.

export type PlatformKind = 'native' | 'browser' | 'fake';

/** The variables of the Vite environment that the settings come from. */
export type BuildEnv = Partial<Record<`VITE_${string}`, string>>;

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function decimal(value: string | undefined, fallback: number): number {
  const parsed = value === undefined || value === '' ? NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function platformKind(value: string | undefined): PlatformKind {
  return value === 'browser' || value === 'fake' ? value : 'native';
}

function origin(value: string | undefined, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

/** The settings of a build with the given environment. */
export function buildSettings(env: BuildEnv) {
  return {
    /** Scheme and host of the consulate's service; every path of the service lies under "/api". */
    apiOrigin: origin(env.VITE_API_ORIGIN, 'https://api.consulate.example'),
    /** Scheme and host of the payment gateway's pages, which the payment page shows in its web view. */
    paymentGatewayOrigin: origin(env.VITE_PAYMENT_GATEWAY_ORIGIN, 'https://pay.consulate.example'),
    /** Scheme and host of the error-log endpoint. */
    logOrigin: origin(env.VITE_LOG_ORIGIN, 'https://log.consulate.example'),
    /** Public host whose name lookup tells whether the phone is online. */
    probeHost: text(env.VITE_PROBE_HOST, 'example.com'),
    /** Opaque value of the "fbclid" header of the version request. */
    fbclid: text(env.VITE_FBCLID, 'consulate-app'),
    supportEmail: text(env.VITE_SUPPORT_EMAIL, 'support@consulate.example'),
    mapLatitude: decimal(env.VITE_MAP_LATITUDE, 24.7136),
    mapLongitude: decimal(env.VITE_MAP_LONGITUDE, 46.6753),
    /** Calling code of the host country, with its leading "+". */
    countryCallingCode: text(env.VITE_COUNTRY_CALLING_CODE, '+966'),
    currency: text(env.VITE_CURRENCY, 'SAR'),
    defaultPaymentType: text(env.VITE_DEFAULT_PAYMENT_TYPE, 'visa'),
    /** Build number of this build, as the service knows it. */
    buildNumber: text(env.VITE_BUILD_NUMBER, '1'),
    /** Version name of this build, as the settings drawer shows it. */
    versionName: text(env.VITE_VERSION_NAME, '1.0.0'),
    platform: platformKind(env.VITE_PLATFORM),
    /** How long any request waits for its answer before it counts as a network failure. */
    requestTimeoutMs: 30_000,
    /** The most of a request's or an answer's body that an error-log record carries, in characters. */
    logBodyCap: 8 * 1024,
  } as const;
}

// Outside a Vite build (the build's own config) there is no environment to read.
export const config = buildSettings((import.meta.env as BuildEnv | undefined) ?? {});

export type Config = typeof config;
