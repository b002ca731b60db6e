/**
 * Expo's bundler configuration, with one check: a phone build for release
 * (not a development bundle, not the browser build) stops before bundling
 * when its settings hold a base address that is not https or points at a
 * loopback address (scripts/productionSettings.js).
 */
const { getDefaultConfig } = require('expo/metro-config');

const { assertProductionSettings, isProductionBuild } = require('./scripts/productionSettings');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  if (isProductionBuild(options)) assertProductionSettings(process.env);
  return getTransformOptions(entryPoints, options, getDependencies);
};

module.exports = config;
