/** The site check the app runs at start-up (sent without gateway key). */
import type { FastifyPluginAsync } from 'fastify';

export const healthCheck: FastifyPluginAsync = async (app) => {
  // The app asks with ?verifySiteEnabled=false; the answer does not depend on it.
  app.get('/healthCheck', async () => {
    const { siteStatus } = app.sandbox.settings;
    return siteStatus === null ? {} : { status: siteStatus };
  });
};
