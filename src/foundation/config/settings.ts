/**
 * Deployment settings. Every value comes from the build's environment
 * (Expo's public variables, inlined when the bundle is built); nothing here is
 * a production value. The sandbox deployment's values live in
 * `settings/sandbox.env`, which the npm scripts load.
 *
 * Each variable is read by its full name, because the bundler inlines only
 * `process.env.EXPO_PUBLIC_…` written out in full.
 */
export interface DeploymentSettings {
  /** "PROD"/"PRD" in production, "DEV" or "STG" in the test environments. */
  ENV: string;
  API_URL_HYBRIS: string;
  API_URL_SAP: string;
  STATIC_RESOURCE_URL: string;
  HYBRIS_CLIENT_ID_IOS: string;
  HYBRIS_CLIENT_ID_ANDROID: string;
  AUTH_GOOGLE_IOS_CLIENT_ID: string;
  AUTH_GOOGLE_WEB_CLIENT_ID: string;
  /** Passphrase of the enciphered provider values. */
  SECURE_CONFIG_KEY: string;
  HYBRIS_CLIENT_SECRET: string;
  API_KEY_AWS: string;
  PAYMENTEZ_CLIENT_CODE: string;
  PAYMENTEZ_CLIENT_SECRET_KEY: string;
  EMARSYS_CONTACT_FIELD_ID: string;
  EMARSYS_APPLICATION_CODE: string;
  EMARSYS_MERCHANTID: string;
  EMMA_KEY: string;
  /** Public page fetched at start-up to tell whether the device is online. */
  CONNECTIVITY_PROBE_URL: string;
  /** Origin of the store's web site (home page, privacy policy). */
  WEB_SITE_URL: string;
  /** Origin of the store-credit web site (credit application). */
  CREDIT_WEB_URL: string;
  /** Base URL of the retailer's bucket in the static-resources storage service. */
  STATIC_STORAGE_URL: string;
  /** Address of the store-credit contract (a PDF); empty: the contract row opens nothing. */
  CREDIT_CONTRACT_URL: string;
  /** Address prefix of the link shortener used in marketing links. */
  LINK_SHORTENER_URL: string;
  /** Base URL of the video stream service (manifests and thumbnails by video id). */
  VIDEO_STREAM_URL: string;
  /** Host of the video-sharing service's thumbnails ("https://host"). */
  VIDEO_THUMBNAIL_HOST: string;
  /** Origin of the messaging service's public web chat page (customer-service chat without the app). */
  CHAT_WEB_URL: string;
  /** Customer-service telephone numbers as shown in texts. */
  CUSTOMER_SERVICE_PHONE: string;
  CUSTOMER_SERVICE_PHONE_2: string;
  /** The city each customer-service number serves, shown before it where the texts list the numbers by city. */
  CUSTOMER_SERVICE_PHONE_CITY: string;
  CUSTOMER_SERVICE_PHONE_2_CITY: string;
  /** The web shop's address as shown in texts ("www.…"). */
  WEB_SHOP_ADDRESS: string;
  /** EMMA event tokens: a one-line JSON record of view or click key to token. */
  EMMA_EVENT_TOKENS: string;
  /** Scheme and host of the maps web site, opened when the phone has no app for a map or call link. */
  MAPS_WEB_URL: string;
}

export const deploymentSettings: Readonly<DeploymentSettings> = Object.freeze({
  ENV: process.env.EXPO_PUBLIC_ENV ?? '',
  API_URL_HYBRIS: process.env.EXPO_PUBLIC_API_URL_HYBRIS ?? '',
  API_URL_SAP: process.env.EXPO_PUBLIC_API_URL_SAP ?? '',
  STATIC_RESOURCE_URL: process.env.EXPO_PUBLIC_STATIC_RESOURCE_URL ?? '',
  HYBRIS_CLIENT_ID_IOS: process.env.EXPO_PUBLIC_HYBRIS_CLIENT_ID_IOS ?? '',
  HYBRIS_CLIENT_ID_ANDROID: process.env.EXPO_PUBLIC_HYBRIS_CLIENT_ID_ANDROID ?? '',
  AUTH_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_AUTH_GOOGLE_IOS_CLIENT_ID ?? '',
  AUTH_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_AUTH_GOOGLE_WEB_CLIENT_ID ?? '',
  SECURE_CONFIG_KEY: process.env.EXPO_PUBLIC_SECURE_CONFIG_KEY ?? '',
  HYBRIS_CLIENT_SECRET: process.env.EXPO_PUBLIC_HYBRIS_CLIENT_SECRET ?? '',
  API_KEY_AWS: process.env.EXPO_PUBLIC_API_KEY_AWS ?? '',
  PAYMENTEZ_CLIENT_CODE: process.env.EXPO_PUBLIC_PAYMENTEZ_CLIENT_CODE ?? '',
  PAYMENTEZ_CLIENT_SECRET_KEY: process.env.EXPO_PUBLIC_PAYMENTEZ_CLIENT_SECRET_KEY ?? '',
  EMARSYS_CONTACT_FIELD_ID: process.env.EXPO_PUBLIC_EMARSYS_CONTACT_FIELD_ID ?? '',
  EMARSYS_APPLICATION_CODE: process.env.EXPO_PUBLIC_EMARSYS_APPLICATION_CODE ?? '',
  EMARSYS_MERCHANTID: process.env.EXPO_PUBLIC_EMARSYS_MERCHANTID ?? '',
  EMMA_KEY: process.env.EXPO_PUBLIC_EMMA_KEY ?? '',
  CONNECTIVITY_PROBE_URL: process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_URL ?? '',
  WEB_SITE_URL: process.env.EXPO_PUBLIC_WEB_SITE_URL ?? '',
  CREDIT_WEB_URL: process.env.EXPO_PUBLIC_CREDIT_WEB_URL ?? '',
  STATIC_STORAGE_URL: process.env.EXPO_PUBLIC_STATIC_STORAGE_URL ?? '',
  CREDIT_CONTRACT_URL: process.env.EXPO_PUBLIC_CREDIT_CONTRACT_URL ?? '',
  LINK_SHORTENER_URL: process.env.EXPO_PUBLIC_LINK_SHORTENER_URL ?? '',
  VIDEO_STREAM_URL: process.env.EXPO_PUBLIC_VIDEO_STREAM_URL ?? '',
  VIDEO_THUMBNAIL_HOST: process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST ?? '',
  MAPS_WEB_URL: process.env.EXPO_PUBLIC_MAPS_WEB_URL ?? '',
  CHAT_WEB_URL: process.env.EXPO_PUBLIC_CHAT_WEB_URL ?? '',
  CUSTOMER_SERVICE_PHONE: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE ?? '',
  CUSTOMER_SERVICE_PHONE_2: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_2 ?? '',
  CUSTOMER_SERVICE_PHONE_CITY: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_CITY ?? '',
  CUSTOMER_SERVICE_PHONE_2_CITY: process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE_2_CITY ?? '',
  WEB_SHOP_ADDRESS: process.env.EXPO_PUBLIC_WEB_SHOP_ADDRESS ?? '',
  EMMA_EVENT_TOKENS: process.env.EXPO_PUBLIC_EMMA_EVENT_TOKENS ?? '',
});

/** The customer-service telephone lines, each number after the name of its city (when one is set). */
export function customerServiceLines(settings: DeploymentSettings): string[] {
  return [
    [settings.CUSTOMER_SERVICE_PHONE_CITY, settings.CUSTOMER_SERVICE_PHONE],
    [settings.CUSTOMER_SERVICE_PHONE_2_CITY, settings.CUSTOMER_SERVICE_PHONE_2],
  ]
    .filter(([, phone]) => phone !== '')
    .map(([city, phone]) => (city ? `${city}: ${phone}` : phone));
}
