export { Config, isPaymentezTestMode, isProductionEnv } from './Config';
export { PROVIDER_VALUE_NAMES, SecureConfig } from './SecureConfig';
export type { ProviderValueName, ProviderValues, SecureConfigOptions } from './SecureConfig';
export { customerServiceLines, deploymentSettings } from './settings';
export type { DeploymentSettings } from './settings';
