import { NAV } from './nav';

describe('NAV', () => {
  it('gives every route a distinct name', () => {
    const names = Object.values(NAV);
    const repeated = names.filter((name, i) => names.indexOf(name) !== i);
    expect(repeated).toEqual([]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(NAV)).toBe(true);
    try {
      (NAV as Record<string, string>).HOME = 'Changed';
    } catch {
      // strict-mode code throws on the write; either way the name stays
    }
    expect(NAV.HOME).toBe('Home');
  });
});
