/*
 * Drives the hook's `getProfile` against a scripted Facebook sandbox to show when the SDK's own
 * profile is enough and when the profile endpoint is asked. Each test sets the sandbox's answers,
 * awaits the returned promise inside `act`, then checks the yielded profile, the recorded calls
 * and, in some cases, the hook's state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { facebookSandbox } from '@/platform/facebook';

import { useFacebookProfile } from './useFacebookProfile';

// The sandbox is one module-level object, so answers and recorded calls would otherwise carry over
// into the next test.
afterEach(() => facebookSandbox.reset());

/**
 * Scripts a login that is not cancelled; `me` is what the profile endpoint answers if it is asked
 * at all.
 */
function script(
  token: string | null,
  profile: Record<string, string> | null,
  me: Record<string, string> = {},
) {
  facebookSandbox.setAnswer('logInWithPermissions', async () => ({ isCancelled: false }));
  facebookSandbox.setAnswer('getCurrentAccessToken', async () => token);
  facebookSandbox.setAnswer('getCurrentProfile', async () => profile);
  facebookSandbox.setAnswer('getGraphProfile', async () => me);
}

const FULL = { userID: 'fb-1', firstName: 'Luis', lastName: 'Mora', email: 'luis@x.ec' };

describe('useFacebookProfile', () => {
  it('asks for the public profile and the e-mail, and yields the empty profile when cancelled', async () => {
    facebookSandbox.setAnswer('logInWithPermissions', async () => ({ isCancelled: true }));
    const { result } = renderHook(() => useFacebookProfile());
    let profile: unknown;
    await act(async () => {
      profile = await result.current[0]();
    });
    expect(profile).toEqual({ accessToken: '' });
    expect(facebookSandbox.getRecordedCalls('logInWithPermissions')[0].args).toEqual([
      ['public_profile', 'email'],
    ]);
    expect(facebookSandbox.getRecordedCalls('getGraphProfile')).toHaveLength(0);
  });

  // The Graph names differ on purpose ("L" against "Luis"): one missing SDK field makes the
  // endpoint's answer replace the whole profile, not just fill the gap.
  it.each([
    [
      'an SDK profile with everything',
      FULL,
      {},
      false,
      { email: 'luis@x.ec', userId: 'fb-1', firsname: 'Luis', lastname: 'Mora' },
    ],
    [
      'an SDK profile without e-mail',
      { ...FULL, email: '' },
      { id: 'fb-1', email: 'graph@x.ec', first_name: 'L', last_name: 'M' },
      true,
      { email: 'graph@x.ec', userId: 'fb-1', firsname: 'L', lastname: 'M' },
    ],
  ])('with %s', async (_case, sdkProfile, me, asksGraph, expected) => {
    script('fb-token', sdkProfile, me);
    const { result } = renderHook(() => useFacebookProfile());
    let profile: unknown;
    await act(async () => {
      profile = await result.current[0]();
    });
    expect(profile).toEqual({ ...expected, accessToken: 'fb-token' });
    expect(facebookSandbox.getRecordedCalls('getGraphProfile').map((call) => call.args)).toEqual(
      asksGraph ? [['fb-token']] : [],
    );
    // The state holds endpoint profiles only, so a complete SDK profile is returned by the promise
    // and leaves `profile` undefined.
    expect(result.current[1].profile).toEqual(
      asksGraph ? { ...expected, accessToken: 'fb-token' } : undefined,
    );
  });

  it('asks no profile endpoint without a token, and ends loading when the endpoint fails', async () => {
    script(null, { userID: 'fb-1' });
    const { result } = renderHook(() => useFacebookProfile());
    await act(async () => {
      await expect(result.current[0]()).resolves.toEqual(expect.objectContaining({ accessToken: '' }));
    });
    expect(facebookSandbox.getRecordedCalls('getGraphProfile')).toHaveLength(0);

    script('fb-token', { userID: 'fb-1' });
    facebookSandbox.failNextCall({ method: 'getGraphProfile' });
    await act(async () => {
      await expect(result.current[0]()).rejects.toThrow();
    });
    // Loading starts out true and the tokenless call leaves it so; false here shows that the
    // failed request still ended it.
    expect(result.current[1].isLoading).toBe(false);
  });
});
