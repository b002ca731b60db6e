/**
 * Every test run sees the sandbox deployment's settings and the store's time
 * zone, so date tests mean the same on every machine.
 */
const path = require('path');

process.env.TZ = 'America/Guayaquil';
process.loadEnvFile(path.join(__dirname, '..', 'settings', 'sandbox.env'));
