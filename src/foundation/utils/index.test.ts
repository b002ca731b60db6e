/*
 * Guards the names that the utilities' single entry point passes on, whether they come from
 * sibling modules, the layout, the validations or the translations. Mostly it checks that a name
 * is present, with a few values read to confirm that the export works.
 */
import * as patterns from '@/foundation/validations/validationPatterns';

import * as utilsIndex from './index';

describe('utilsIndex', () => {
  it('offers the shared patterns', () => {
    // Reading the names from the module itself makes a newly added pattern part of this check
    // without editing the test.
    Object.keys(patterns).forEach((name) => expect(utilsIndex).toHaveProperty(name));
  });

  it('offers the layout helpers and the font-face functions', () => {
    [
      'fontWeightOS',
      'fontFamilyOS',
      'handleUnread',
      'ZERO',
      'hitSlop',
      'hitSlopH',
      'hitSlopV',
      'calculateDimension',
    ].forEach((name) => expect(utilsIndex).toHaveProperty(name));
  });

  it('offers the translation instance', () => {
    expect(utilsIndex.i18n.t('accessibility.arrowLeft')).toBe('deslizar-izquierda');
  });

  it('offers its own utilities', () => {
    [
      'sleep',
      'testProps',
      'validTimeCache',
      'formatToCurrecy',
      'currencyFormatter',
      'getUrlImageHybris',
      'ImageFormat',
      'ImageType',
      'ICON',
      'backgroundInputState',
      'formatTextByTags',
    ].forEach((name) => expect(utilsIndex).toHaveProperty(name));
  });

  it('maps the icon rotation both ways', () => {
    // The angle and the name lead to each other, as in a numeric enum.
    expect(utilsIndex.ICON.OPENED).toBe(45);
    expect(utilsIndex.ICON[45]).toBe('OPENED');
    expect(utilsIndex.ICON[0]).toBe('CLOSED');
  });
});
