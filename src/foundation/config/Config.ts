/**
 * The app's deployment settings, read only through `Config`. The eight provider
 * values are held enciphered by `SecureConfig` and deciphered at every read.
 */
import { deploymentSettings } from './settings';
import { PROVIDER_VALUE_NAMES, SecureConfig } from './SecureConfig';

SecureConfig.configure({
  key: deploymentSettings.SECURE_CONFIG_KEY,
  provider: Object.fromEntries(PROVIDER_VALUE_NAMES.map((name) => [name, deploymentSettings[name]])),
});

export class Config {
  /** "PROD" or "PRD" in production; "DEV" and "STG" are the test environments. */
  static get ENV(): string {
    return deploymentSettings.ENV;
  }

  /** Base URL of the commerce back end (scheme and host, no trailing slash). */
  static get API_URL_HYBRIS(): string {
    return deploymentSettings.API_URL_HYBRIS;
  }

  /** Path prefix of the commerce back end's web services. */
  static get API_URL_ECCOMMERCE(): string {
    return '/velmoracommercewebservices/v2/velmora';
  }

  /** Base URL of the store back end. */
  static get API_URL_SAP(): string {
    return deploymentSettings.API_URL_SAP;
  }

  /** Base URL of the static resources (images, documents, videos). */
  static get STATIC_RESOURCE_URL(): string {
    return deploymentSettings.STATIC_RESOURCE_URL;
  }

  static get HYBRIS_CLIENT_ID_IOS(): string {
    return deploymentSettings.HYBRIS_CLIENT_ID_IOS;
  }

  static get HYBRIS_CLIENT_ID_ANDROID(): string {
    return deploymentSettings.HYBRIS_CLIENT_ID_ANDROID;
  }

  static get AUTH_GOOGLE_IOS_CLIENT_ID(): string {
    return deploymentSettings.AUTH_GOOGLE_IOS_CLIENT_ID;
  }

  /** Google Sign-In web client id, used on Android. */
  static get AUTH_GOOGLE_WEB_CLIENT_ID(): string {
    return deploymentSettings.AUTH_GOOGLE_WEB_CLIENT_ID;
  }

  /** OAuth client secret of the commerce back end. */
  static get HYBRIS_CLIENT_SECRET(): string | undefined {
    return SecureConfig.get('HYBRIS_CLIENT_SECRET');
  }

  /** API-gateway key, sent as `authorizationToken` to both back ends. */
  static get API_KEY_AWS(): string | undefined {
    return SecureConfig.get('API_KEY_AWS');
  }

  static get PAYMENTEZ_CLIENT_CODE(): string | undefined {
    return SecureConfig.get('PAYMENTEZ_CLIENT_CODE');
  }

  static get PAYMENTEZ_CLIENT_SECRET_KEY(): string | undefined {
    return SecureConfig.get('PAYMENTEZ_CLIENT_SECRET_KEY');
  }

  /** A whole number written as text. */
  static get EMARSYS_CONTACT_FIELD_ID(): string | undefined {
    return SecureConfig.get('EMARSYS_CONTACT_FIELD_ID');
  }

  static get EMARSYS_APPLICATION_CODE(): string | undefined {
    return SecureConfig.get('EMARSYS_APPLICATION_CODE');
  }

  static get EMARSYS_MERCHANTID(): string | undefined {
    return SecureConfig.get('EMARSYS_MERCHANTID');
  }

  static get EMMA_KEY(): string | undefined {
    return SecureConfig.get('EMMA_KEY');
  }
}

/** Whether `env` names the production environment. */
export const isProductionEnv = (env: string): boolean => env === 'PROD' || env === 'PRD';

/** The payment gateway runs in test mode in the test environments. */
export const isPaymentezTestMode = (env: string = Config.ENV): boolean => env === 'DEV' || env === 'STG';
