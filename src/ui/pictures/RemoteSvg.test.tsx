/** Vector pictures from the sandbox's media: fetched by the app under the time-out, drawn, or a placeholder. */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OUTGOING_CALL_TIMEOUT_MS } from '@/foundation/utils/timing';
import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';

import { RemoteSvg, fetchSvgText, forgetRemoteSvgs } from './RemoteSvg';

// The real component, not the stand-in of the test set-up.
jest.unmock('./RemoteSvg');

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const LOGO = '/static/images/cms/home-logo.svg';
const at = (path: string) => `${sandbox.url}${path}`;
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });

// The component keeps fetched pictures in a module-level map by address, and several tests here
// use LOGO. Without the clearing, the picture drawn by the first test would be served from the
// map, and the faults set later would not reach the component.
beforeEach(() => forgetRemoteSvgs());

it('draws the picture it fetched', async () => {
  render(<RemoteSvg uri={at(LOGO)} width={120} height={40} testID="logo" />);
  // The fetch starts in an effect and answers later, so the first render can only show the
  // placeholder.
  expect(screen.getByTestId('logo-placeholder')).toBeTruthy();
  await until(() => screen.queryByTestId('logo') !== null);
  expect(screen.queryByTestId('logo-placeholder')).toBeNull();
});

describe('a picture that cannot be had leaves the placeholder', () => {
  it.each([
    { name: 'a failed answer', fault: { status: 500 } },
    { name: 'a dropped connection', fault: { drop: true } },
    { name: 'an answer that is not a picture', fault: { status: 200, body: { data: 'x' } } },
  ])('$name', async ({ fault }) => {
    await sandbox.control.fault({ path: LOGO, method: 'GET', ...fault });
    expect(await fetchSvgText(at(LOGO))).toBeNull();
    render(<RemoteSvg uri={at(LOGO)} width={120} height={40} testID="logo" />);
    await until(() => true);
    expect(screen.getByTestId('logo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('logo')).toBeNull();
  });

  it('an answer later than the outgoing-call time-out', async () => {
    await sandbox.control.fault({ path: LOGO, method: 'GET', delayMs: OUTGOING_CALL_TIMEOUT_MS + 5000 });
    // Starts undefined so that the null expected below proves the promise settled; a fetch still
    // pending would leave it undefined.
    let text: string | null | undefined;
    void fetchSvgText(at(LOGO)).then((value) => {
      text = value;
    });
    // Moves the clock by the time-out alone, 5000 ms short of the delayed answer, so the null
    // comes from giving up and not from the answer.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(OUTGOING_CALL_TIMEOUT_MS);
    });
    expect(text).toBeNull();
  });

  it('an address that is not a web address, which is not fetched', async () => {
    // Only http and https addresses pass the pattern in fetchSvgText, so this returns null before
    // any request is made.
    expect(await fetchSvgText('file:///etc/passwd')).toBeNull();
    render(<RemoteSvg uri={null} width={10} height={10} />);
    expect(screen.getByTestId('remote-svg-placeholder')).toBeTruthy();
  });
});
