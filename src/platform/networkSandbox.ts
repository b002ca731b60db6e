import type { NetworkInfoPort } from './network';

/**
 * The browser build and the tests: a web page cannot learn the device's own
 * address without asking an outside service, so none is reported.
 */
export const sandboxNetworkInfo: NetworkInfoPort = {
  async getIpAddress() {
    return null;
  },
};
