/*
 * Checks how image addresses and fixed links are built from the configured hosts. Most cases use
 * the real configuration and compare against strings assembled from it, so they hold for whichever
 * deployment is set. The last case loads a second copy of the module with invented hosts, to cover
 * trailing slashes that the real settings may not have.
 */
import { Config, deploymentSettings } from '@/foundation/config';

import {
  creditWeb,
  getUrlCreditTerms,
  getUrlImageHybris,
  getUrlTerms,
  handleUrl,
  privacidadWeb,
  TERMS_CONDITIONS,
  webMain,
} from './links';

const BASE = Config.API_URL_HYBRIS;

describe('getUrlImageHybris', () => {
  it('has a commerce base URL to work with', () => {
    expect(BASE).toMatch(/^https?:\/\/[^/]+/);
  });

  it.each([
    'https://cdn.example.ec/medias/a.jpg',
    'HTTPS://cdn.example.ec/a.jpg',
    'http://cdn.example.ec/medias/a.jpg',
    '//cdn.example.ec/medias/a.jpg',
    'data:image/png;base64,AAAA',
    'file:///tmp/a.png',
  ])('uses the absolute address %p as it is', (url) => {
    expect(getUrlImageHybris(url)).toBe(url);
  });

  // The second address contains "https" but not at its start, so it must still count as relative.
  // The expected strings add their own slash, which presumes a base URL that does not end in one.
  it.each([
    ['/medias/a.jpg?context=x', `${BASE}/medias/a.jpg?context=x`],
    ['/medias/https-banner.png', `${BASE}/medias/https-banner.png`],
    ['medias/a.jpg', `${BASE}/medias/a.jpg`],
  ])('places the relative address %p after the base URL', (url, full) => {
    expect(getUrlImageHybris(url)).toBe(full);
  });

  it.each([undefined, null, ''])('gives an address that loads nothing for %p', (url) => {
    expect(getUrlImageHybris(url)).toBe('');
  });
});

describe('handleUrl', () => {
  it('puts the commerce base URL in front of a path', () => {
    expect(handleUrl('/p/123')).toBe(`${BASE}/p/123`);
    expect(handleUrl('p/123')).toBe(`${BASE}/p/123`);
  });
});

describe('link constants', () => {
  it('are built on the deployment hosts', () => {
    expect(webMain).toBe(deploymentSettings.WEB_SITE_URL.replace(/\/+$/, ''));
    expect(privacidadWeb).toBe(`${webMain}/PoliticaDePrivacidad`);
    expect(creditWeb).toBe(`${deploymentSettings.CREDIT_WEB_URL}/servicios/solicitud`);
    expect(TERMS_CONDITIONS).toBe(
      `${deploymentSettings.STATIC_STORAGE_URL}/Terminos+y+Condiciones/Terminos-condiciones-APP-VelMora.pdf`,
    );
    expect(getUrlTerms()).toBe(TERMS_CONDITIONS);
    expect(getUrlCreditTerms()).toBe(TERMS_CONDITIONS);
  });

  it('join a host with or without a trailing slash into one address', () => {
    // The link constants are computed once, while the module loads, so changing the configuration
    // afterwards would not reach them. An isolated registry gives a fresh load and leaves the copy
    // imported above as it was.
    jest.isolateModules(() => {
      jest.doMock('@/foundation/config', () => ({
        Config: { API_URL_HYBRIS: 'https://shop.example.ec/' },
        deploymentSettings: {
          WEB_SITE_URL: 'https://www.example.ec/',
          CREDIT_WEB_URL: 'https://credito.example.ec',
          STATIC_STORAGE_URL: 'https://storage.example.ec/bucket/',
        },
      }));

      // This must come after `doMock`, which unlike `jest.mock` is not hoisted and affects only
      // later loads.
      const links = require('./links') as typeof import('./links');
      expect(links.webMain).toBe('https://www.example.ec');
      expect(links.privacidadWeb).toBe('https://www.example.ec/PoliticaDePrivacidad');
      expect(links.creditWeb).toBe('https://credito.example.ec/servicios/solicitud');
      expect(links.TERMS_CONDITIONS).toBe(
        'https://storage.example.ec/bucket/Terminos+y+Condiciones/Terminos-condiciones-APP-VelMora.pdf',
      );
      // Base and path both bring a slash here, and one of them is dropped.
      expect(links.getUrlImageHybris('/medias/a.jpg')).toBe('https://shop.example.ec/medias/a.jpg');
    });
  });
});
