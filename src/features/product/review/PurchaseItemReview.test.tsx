/*
 * Drives the review screen end to end: it is rendered with a signed-in store, and a sandbox back
 * end answers its requests, records the posts and can be told to fail, drop or delay an answer.
 * renderReview sets the route and the store, fillIn and publish act as the customer, and the tests
 * then read the popup, the modal kept in the store and the posts the sandbox received. Time is
 * fake, so the popup, the return and the request time-out are reached by advancing timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { REVIEW_COMMENT_MAX_LENGTH, REVIEW_TITLE_MAX_LENGTH } from '@/foundation/validations';
import { ModalsType, type AppStore } from '@/state';
import { Popup } from '@/ui/modal';

import { PurchaseItemReview, canPublish } from './PurchaseItemReview';
import { reviewsOf } from '../../../../sandbox/areas/commerce/product-reviews';
import { REQUEST_TIMEOUT_MS } from '@/services/api';

import {
  REVIEW_POPUP_MS,
  REVIEW_RETURN_MS,
  REVIEW_TEXTS,
  forgetUnconfirmedReviews,
} from './usePurchaseItemReview';

/**
 * The mocked useRoute reads this at each call, so it has to be assigned before the screen renders.
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to it.
 */
let mockParams: Record<string, unknown> = {};
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // canGoBack answers true, so the hook's last timer gets as far as goBack, which is the call the
  // tests count.
  useNavigation: () => ({ goBack: mockGoBack, canGoBack: () => true }),
  useRoute: () => ({ params: mockParams }),
}));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const REVIEWS = `${OCC_PREFIX}/products/345/reviews`;

/**
 * Sets the route before the render and clears goBack calls left by the test before. The store is
 * returned because the error modal is checked in its state, not on the screen.
 */
async function renderReview(params: Record<string, unknown>) {
  mockParams = params;
  mockGoBack.mockReset();
  const store: AppStore = await signedInStore(await issueTokens(sandbox));
  const view = render(
    <Provider store={store}>
      <PurchaseItemReview />
    </Provider>,
  );
  return { ...view, store };
}

/**
 * The outer spaces are deliberate: the screen trims on every change, so both the fields and the
 * posted body are expected without them.
 */
const fillIn = () => {
  fireEvent.changeText(screen.getByTestId('review-title'), '  Muy buena ');
  fireEvent.changeText(screen.getByTestId('review-comment'), 'Cómoda y fresca. ');
};
const publish = () => fireEvent.press(screen.getByTestId('review-publish'));
/**
 * The popup stays in the tree while hidden, so its visible prop is read instead of looking for the
 * element.
 */
const popupShown = () => screen.UNSAFE_getByType(Popup).props.visible === true;
/**
 * Moves fake time in small steps, so that the wait ends close to the moment the check turns true;
 * the timing checks below rely on that.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 5 });

describe('publishing a review', () => {
  // Unconfirmed reviews are kept in a module-level set that outlives a render. Left there, one
  // would block the post of a later test that sends the same product, texts and score.
  beforeEach(forgetUnconfirmedReviews);

  it.each([
    [{ title: 't', comment: 'c', score: '0' }, false],
    [{ title: 't', comment: 'c', score: '1' }, true],
    [{ title: '', comment: 'c', score: '3' }, false],
    [{ title: 't', comment: '', score: '3' }, false],
  ])('%j can be published: %s', (values, expected) => {
    expect(canPublish(values, {}, false)).toBe(expected);
    // A request under way blocks publishing even for the row that is otherwise complete.
    expect(canPublish(values, {}, true)).toBe(false);
  });

  it('from the product page: no star lit, the button waits for one; sends a number and the trimmed texts', async () => {
    // A review in the route with score 0 starts with no star lit; without a review the start would
    // be one star.
    await renderReview({ product: { code: '345' }, review: { comment: '', score: 0, title: '' } });
    fillIn();
    // Both texts are filled in, so only the score of '0' keeps the button off.
    expect(screen.getByTestId('review-publish')).toBeDisabled();
    fireEvent.press(screen.getByTestId('score-star-4'));
    publish();
    await until(() => popupShown());
    const [posted] = await sandbox.control.requests({ path: REVIEWS, method: 'POST' });
    // The form holds the score as the string '4'; it becomes a number when it is sent.
    expect(posted.body).toEqual({ headline: 'Muy buena', comment: 'Cómoda y fresca.', rating: 4 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REVIEW_POPUP_MS);
    });
    expect(popupShown()).toBe(false);
    await act(async () => {
      // The return timer starts when the popup hides, which can be a few milliseconds before the
      // advance above ends, because the wait for the popup moves in steps of 5 ms. The margin of
      // 10 ms absorbs that.
      await jest.advanceTimersByTimeAsync(REVIEW_RETURN_MS - 10);
    });
    expect(mockGoBack).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('without a preset review one star is lit, so a title and a comment are enough', async () => {
    // No review in the route gives a starting score of 1, which the stars report on mount, so no
    // press on a star is needed.
    await renderReview({ product: { code: '345' } });
    fillIn();
    expect(screen.getByTestId('review-publish')).not.toBeDisabled();
  });

  it('a failed post shows the error modal, keeps what was typed, and publishing again works', async () => {
    const { store } = await renderReview({ product: { code: '345' }, review: { score: 0 } });
    await sandbox.control.fault({ path: REVIEWS, method: 'POST', status: 500 });
    fillIn();
    fireEvent.press(screen.getByTestId('score-star-5'));
    publish();
    await until(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService);
    expect(screen.getByTestId('review-title').props.value).toBe('Muy buena');
    expect(screen.getByTestId('review-comment').props.value).toBe('Cómoda y fresca.');
    expect(popupShown()).toBe(false);
    publish();
    await until(() => popupShown());
    // Only an unknown outcome is remembered as unconfirmed. The 500 is a definite failure, so the
    // second press posts again and two requests are recorded.
    expect(await sandbox.control.requests({ path: REVIEWS, method: 'POST' })).toHaveLength(2);
  });

  it.each([
    ['title', 'review-title', REVIEW_TITLE_MAX_LENGTH],
    ['comment', 'review-comment', REVIEW_COMMENT_MAX_LENGTH],
  ])(
    'a %s over its limit is not sent and says its limit until it is shortened',
    async (_field, testID, most) => {
      await renderReview({ product: { code: '345' } });
      fillIn();
      fireEvent.changeText(screen.getByTestId(testID), 'x'.repeat(most + 1));
      // The length is not part of canPublish, so the button can still be pressed; the press runs
      // the validation that marks the field.
      publish();
      await until(() => screen.queryByTestId(`${testID}-error`) !== null);
      expect(screen.getByTestId(`${testID}-error`)).toHaveTextContent(
        `Debe tener como máximo ${most} caracteres`,
      );
      expect(screen.getByTestId('review-publish')).toBeDisabled();
      // The field is marked by now, so this change validates it again, asynchronously. Exactly the
      // maximum length must pass.
      await act(async () => {
        fireEvent.changeText(screen.getByTestId(testID), 'x'.repeat(most));
      });
      await until(() => screen.queryByTestId(`${testID}-error`) === null);
      publish();
      await until(() => popupShown());
      const posted = await sandbox.control.requests({ path: REVIEWS, method: 'POST' });
      // A single post shows that the press with the text one character too long sent nothing.
      expect(posted).toHaveLength(1);
      expect(posted[0].body).toMatchObject({
        [testID === 'review-title' ? 'headline' : 'comment']: 'x'.repeat(most),
      });
    },
  );

  it.each([
    ['dropped', { drop: true }],
    ['late past the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }],
  ])(
    'an answer %s after the review was recorded: not shown as sent, and the same review is not sent again',
    async (_case, lost) => {
      forgetUnconfirmedReviews();
      const { store } = await renderReview({ product: { code: '345' } });
      // With afterHandler the review is stored before its answer is lost, so the client cannot
      // tell whether it exists. The stored review counted at the end confirms this.
      await sandbox.control.fault({ path: REVIEWS, method: 'POST', afterHandler: true, ...lost });
      fillIn();
      publish();
      const modalShown = () => store.getState().modalSlice.currentModal === ModalsType.ErrorService;
      // Steps ten times longer than those of until, because the late answer is only given up on
      // after the whole request time-out.
      await untilRendered(modalShown, { turns: 3000, advanceMs: 50 });
      const text = () => (store.getState().modalSlice.config as { textContent?: string }).textContent;
      expect(text()).toBe(REVIEW_TEXTS.unconfirmed);
      expect(popupShown()).toBe(false);
      act(() => {
        (store.getState().modalSlice.config as { closeAction: () => void }).closeAction();
      });
      publish();
      await until(modalShown);
      expect(text()).toBe(REVIEW_TEXTS.unconfirmed);
      // The second press finds the same product, texts and score among the unconfirmed reviews and
      // shows the message without posting.
      expect(await sandbox.control.requests({ path: REVIEWS, method: 'POST' })).toHaveLength(1);
      expect(reviewsOf(sandbox.running.app.sandbox.state)).toHaveLength(1);
    },
  );

  it('takes nobody anywhere when the screen was left before the return', async () => {
    const view = await renderReview({ product: { code: '345' } });
    fillIn();
    publish();
    await until(() => popupShown());
    // Unmounting clears the pending popup timer, so the return timer is never set.
    view.unmount();
    await act(async () => {
      // Longer than the popup and the return together, so a timer that survived would have fired
      // by now.
      await jest.advanceTimersByTimeAsync(REVIEW_POPUP_MS + REVIEW_RETURN_MS + 100);
    });
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});
