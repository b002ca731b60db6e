/** Banner pairs that fetch their own banners, against the sandbox: one failing request empties only its renderer. */
import { screen } from '@testing-library/react-native';
import React from 'react';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';

import { renderOnRoute } from '../testing/renderOnRoute';

import { VelmoraGaplessDoubleResponsiveBanner, VelmoraSBSDoubleResponsiveBanner } from './DoubleBanners';

// `SvgUri` draws nothing here, so the tests do not depend on native SVG drawing.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const COMPONENTS = `${OCC_PREFIX}/cms/components`;

/**
 * Both pairs share one tree, with the side-by-side pair first. React runs sibling effects in
 * order, so that pair also sends its request first, which both tests count on.
 */
function renderPairs() {
  renderOnRoute(
    <>
      <VelmoraSBSDoubleResponsiveBanner
        customProps={{
          uid: 'HomeSBSBanner',
          typeCode: 'VelmoraSBSDoubleResponsiveBannerComponent',
          title: 'Para ella y para él',
          leftBannersList: 'HomeSBSLeft',
          rightBannersList: 'HomeSBSRight',
          rightUnderTextLink: { linkName: 'Ver hombre', url: '/Hombre/c/1003' },
        }}
      />
      <VelmoraGaplessDoubleResponsiveBanner
        customProps={{
          uid: 'HomeGaplessBanner',
          typeCode: 'VelmoraGaplessDoubleResponsiveBannerComponent',
          firstBannersList: 'HomeGap1',
          secondBannersList: 'HomeGap2',
        }}
      />
    </>,
  );
}

/**
 * `BannerImg` labels its picture with the URL as the CMS sent it, so the label appears only after
 * the gapless pair has its answer.
 */
const gaplessShown = () => screen.queryByLabelText('/static/images/cms/banner-b.png') !== null;

it('asks both uids of each pair in one request and shows the left banner first', async () => {
  renderPairs();
  // Waits for both pairs, so that both requests have been made before the log is read.
  await until(() => screen.queryAllByTestId('sbs-column').length === 2 && gaplessShown());
  const asked = (await sandbox.control.requests({ path: COMPONENTS })).map(({ query }) => query.componentIds);
  expect(asked).toEqual(['HomeSBSLeft,HomeSBSRight', 'HomeGap1,HomeGap2']);
  expect(screen.getByText('Ver hombre')).toBeTruthy();
});

it('hides only the pair whose request failed, title included', async () => {
  await sandbox.control.fault({ path: COMPONENTS, method: 'GET', status: 500 });
  renderPairs();
  // Waiting for the surviving pair gives the absence checks meaning; right after mounting, the
  // title and columns would be missing anyway.
  await until(gaplessShown);
  expect(screen.queryByText('Para ella y para él')).toBeNull();
  expect(screen.queryAllByTestId('sbs-column')).toHaveLength(0);
});

/**
 * Defined below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
