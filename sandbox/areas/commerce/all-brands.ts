/**
 * GET "/alphabetAllBrands?fields=FULL": every brand grouped by initial
 * letter, `{brandsByAphabet: [{alphabetCode, brandCategories: [{name, url}]}]}`,
 * from `fixtures/all-brands.json` (read on each request; "B" has no brands).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

export const ALL_BRANDS_FILE = 'all-brands.json';

export const allBrands: FastifyPluginAsync = async (app) => {
  app.get('/alphabetAllBrands', async () => {
    try {
      return JSON.parse(readFileSync(path.join(app.sandbox.fixturesDir, ALL_BRANDS_FILE), 'utf8')) as unknown;
    } catch {
      return { brandsByAphabet: [] };
    }
  });
};
