/*
 * Pins down which address settings stop a phone release and with what wording. The cases go from a
 * single address, through a whole set of settings, to the build options that decide whether the
 * check applies. Those on a whole set start from one in which each base address is fit and replace
 * single settings in a copy. One case reads the process environment instead, so its result depends
 * on the settings Jest was started with.
 */
import {
  BASE_ADDRESS_SETTINGS,
  assertProductionSettings,
  baseAddressFault,
  isProductionBuild,
  productionSettingsFaults,
} from './productionSettings';

/** Every base address of a real deployment. */
const fit = Object.fromEntries(BASE_ADDRESS_SETTINGS.map((name) => [name, 'https://api.velmora.ec/base']));

describe('a base address in a production build', () => {
  it.each([
    ['an https address of a real host', 'https://api.velmora.ec', null],
    ['an https address with port and path', 'https://static.velmora.ec:8443/media/', null],
    ['a host that only starts like a loopback', 'https://127-0-0-1.velmora.ec', null],
    ['http', 'http://api.velmora.ec', 'is not an https address'],
    ['another scheme', 'ftp://api.velmora.ec', 'is not an https address'],
    ['the sandbox address', 'http://127.0.0.1:4010', 'is not an https address'],
    ['https to 127.0.0.1', 'https://127.0.0.1:4010', 'points at a loopback address'],
    ['https to another 127.x address', 'https://127.45.3.9/', 'points at a loopback address'],
    ['https to a short-form 127 address', 'https://127.1/', 'points at a loopback address'],
    ['https to localhost', 'https://localhost:8081', 'points at a loopback address'],
    ['https to a name under localhost', 'https://api.LOCALHOST./', 'points at a loopback address'],
    ['https to [::1]', 'https://[::1]:4010', 'points at a loopback address'],
    ['https to a mapped loopback', 'https://[::ffff:127.0.0.1]/', 'points at a loopback address'],
    ['https to the unspecified address', 'https://0.0.0.0/', 'points at a loopback address'],
    ['an empty value', '', 'is not set'],
    ['a missing value', undefined, 'is not set'],
    ['text that is no address', 'api.velmora.ec', 'is not an address'],
  ])('%s', (_case, value, fault) => {
    expect(baseAddressFault(value)).toBe(fault);
  });
});

describe('the settings of a production build', () => {
  it('are accepted when every base address is fit', () => {
    // This set has no credit contract address, which passes because an unset optional setting is
    // skipped.
    expect(productionSettingsFaults(fit)).toEqual([]);
    expect(() => assertProductionSettings(fit)).not.toThrow();
  });

  it('are refused with every unfit setting named, the others left out', () => {
    const env = {
      ...fit,
      EXPO_PUBLIC_API_URL_HYBRIS: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_CHAT_WEB_URL: 'https://localhost/chat-web',
    };
    // Faults follow the order of BASE_ADDRESS_SETTINGS. The pattern joins the two lines with a
    // single newline, so a fault reported for a setting between them would break the match.
    expect(() => assertProductionSettings(env)).toThrow(
      /refuses these settings[\s\S]*EXPO_PUBLIC_API_URL_HYBRIS is not an https address: "http:\/\/127\.0\.0\.1:4010"\n {2}- EXPO_PUBLIC_CHAT_WEB_URL points at a loopback address/,
    );
    expect(productionSettingsFaults(env)).toHaveLength(2);
  });

  // Empty, missing and blank values pass here, where a base address would be refused as not set;
  // once the optional address holds text, the same rules apply to it.
  it.each([
    ['left empty', '', []],
    ['left out', undefined, []],
    ['blank', '  ', []],
    ['an https address of a real host', 'https://static.velmora.ec/contrato.pdf', []],
    [
      'the sandbox address',
      'http://127.0.0.1:4010/static/documents/contrato.pdf',
      [
        'EXPO_PUBLIC_CREDIT_CONTRACT_URL is not an https address: "http://127.0.0.1:4010/static/documents/contrato.pdf"',
      ],
    ],
    [
      'https to localhost',
      'https://localhost/contrato.pdf',
      ['EXPO_PUBLIC_CREDIT_CONTRACT_URL points at a loopback address: "https://localhost/contrato.pdf"'],
    ],
    [
      'text that is no address',
      'contrato.pdf',
      ['EXPO_PUBLIC_CREDIT_CONTRACT_URL is not an address: "contrato.pdf"'],
    ],
  ])('with the credit contract address %s', (_case, value, faults) => {
    const env: Record<string, string | undefined> = { ...fit, EXPO_PUBLIC_CREDIT_CONTRACT_URL: value };
    expect(productionSettingsFaults(env)).toEqual(faults);
  });

  // The listed faults must be present, but others may stand beside them, in any order.
  it('are refused as the sandbox holds them', () => {
    // Jest runs with the sandbox settings loaded.
    expect(productionSettingsFaults(process.env)).toEqual(
      expect.arrayContaining([
        'EXPO_PUBLIC_API_URL_HYBRIS is not an https address: "http://127.0.0.1:4010"',
        'EXPO_PUBLIC_STATIC_RESOURCE_URL is not an https address: "http://127.0.0.1:4010/static"',
        expect.stringMatching(/^EXPO_PUBLIC_CREDIT_CONTRACT_URL is not an https address/),
      ]),
    );
  });
});

describe('which builds are checked', () => {
  // Both conditions must hold: the browser build is left out by its platform alone, the phone
  // development bundle by its dev flag alone.
  it.each([
    ['an Android release bundle', { dev: false, platform: 'android' }, true],
    ['an iOS release bundle', { dev: false, platform: 'ios' }, true],
    ['the browser build (build:web, npm start)', { dev: false, platform: 'web' }, false],
    ['the web development server', { dev: true, platform: 'web' }, false],
    ['a phone development bundle (npm run android)', { dev: true, platform: 'android' }, false],
  ])('%s', (_case, options, checked) => {
    expect(isProductionBuild(options)).toBe(checked);
  });
});
