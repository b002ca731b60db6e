/**
 * Every case of a project has the project's time-out (`CASE_TIMEOUT_MS` in
 * jest.config.js).
 *
 * Every test run sees the sandbox deployment's settings and the store's time
 * zone, so date tests mean the same on every machine. The test's own
 * `process.env` is a copy made before this file runs, so the settings are
 * written into it directly (a value already in the environment wins).
 */
const fs = require('fs');
const path = require('path');
const { parseEnv } = require('util');

process.env.TZ = 'America/Guayaquil';
const settings = parseEnv(fs.readFileSync(path.join(__dirname, '..', 'settings', 'sandbox.env'), 'utf8'));
for (const [name, value] of Object.entries(settings)) {
  if (process.env[name] === undefined) process.env[name] = value;
}

/* global CASE_TIMEOUT_MS, jest */
if (typeof CASE_TIMEOUT_MS === 'number') jest.setTimeout(CASE_TIMEOUT_MS);
