/*
 * Tests the share port on three levels: how a link is shaped per platform, what the sandbox
 * records, and what the native binding hands to React Native's `Share`. The recorded calls are
 * shared state, so they are cleared before each test.
 */
import { Share } from 'react-native';

import { setPlatformOS } from '@/foundation/os';
import { linkShareContent, share, shareSandbox } from '.';
import { nativeShare } from './native';

beforeEach(() => shareSandbox.reset());

describe('the share port', () => {
  it.each([
    ['ios', { url: 'https://tienda.example/p/345' }],
    ['android', { message: 'https://tienda.example/p/345' }],
  ] as const)('shares a link on %s as %j', (os, expected) => {
    // Enough on its own, because `linkShareContent` asks for the platform at each call.
    setPlatformOS(os);
    expect(linkShareContent('https://tienda.example/p/345')).toEqual(expected);
  });

  it('records what was shared in the sandbox', async () => {
    await share.share({ message: 'https://tienda.example/p/345' });
    expect(shareSandbox.shared()).toEqual([{ message: 'https://tienda.example/p/345' }]);
  });

  it('passes only the URL or only the message to the phone, and a refused sheet is no failure', async () => {
    // The first share is refused and later ones succeed; both must resolve, since the binding
    // swallows the rejection.
    const spy = jest
      .spyOn(Share, 'share')
      .mockRejectedValueOnce(new Error('dismissed'))
      .mockResolvedValue({ action: 'sharedAction' });
    await expect(nativeShare.share({ url: 'https://tienda.example/p/1' })).resolves.toBeUndefined();
    await nativeShare.share({ message: 'https://tienda.example/p/2' });
    expect(spy.mock.calls).toEqual([
      [{ url: 'https://tienda.example/p/1' }],
      [{ message: 'https://tienda.example/p/2' }],
    ]);
    spy.mockRestore();
  });
});
