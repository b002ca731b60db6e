/**
 * The store back end, registered under "/api/v1". A feature adds its module
 * to `STORE_MODULES`; routes are declared relative to the prefix. Every
 * answer comes in the store envelope {success, message, data, errors}.
 */
import type { FastifyPluginAsync } from 'fastify';

import { STORE } from '../../core/areas';
import { setUpArea } from '../../core/area-setup';
import { appBackend } from './app-backend';
import { articles } from './articles';
import { contactless } from './contactless';
import { creditAccounts } from './credit-accounts';
import { notifications } from './notifications';
import { notificationsUnreads } from './notifications-unreads';
import { stores } from './stores';

const STORE_MODULES: FastifyPluginAsync[] = [
  appBackend,
  notificationsUnreads,
  stores,
  articles,
  notifications,
  creditAccounts,
  contactless,
];

export const storeArea: FastifyPluginAsync = async (app) => {
  setUpArea(app, STORE, { checkGatewayKey: true });
  for (const module of STORE_MODULES) {
    await app.register(module);
  }
};
