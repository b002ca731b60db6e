/*
 * Pins Android, then iOS, and reads each pin back through the module's functions. The pin is
 * module state that holds until the next `setPlatformOS` call.
 */
import { getPlatformOS, isAndroid, isIOS, selectByOS, setPlatformOS } from './os';

describe('os', () => {
  it('treats every platform but iOS as the Android side, and can be pinned', () => {
    // jest-expo runs these tests as iOS by default
    setPlatformOS('android');
    expect([getPlatformOS(), isAndroid(), isIOS()]).toEqual(['android', true, false]);
    expect(selectByOS({ ios: 'a', android: 'b' })).toBe('b');
    setPlatformOS('ios');
    expect(selectByOS({ ios: 'a', android: 'b' })).toBe('a');
  });
});
