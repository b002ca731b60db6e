/*
 * Follows the bottom sheet through its life by moving fake time and reading the window's
 * visibility, the panel's offset and the calls to the owner. The window and the panel are checked
 * apart, because the window must outlast the closing slide. The owner hears of a close at
 * different moments on Android and iOS, so the platform is set per case. Drags are simulated with
 * hand-built touch events, since there is no real touch system under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { calculateDimension } from '@/foundation/utils';
import { type AppPlatformOS, setPlatformOS } from '@/foundation/os';

import * as BottomSheetKit from './index';
import { BottomSheet, type BottomSheetProps } from './BottomSheet';

// The slides run on the script thread, as on the web build, so that their
// progress can be followed with fake timers.
jest.mock('@/foundation/os', () => ({ ...jest.requireActual('@/foundation/os'), isWeb: () => true }));

const PERCENTAGE = 50;
/**
 * The panel's height, and so also its offset when fully closed; an offset of 0 means fully open.
 */
const H = calculateDimension(PERCENTAGE);

beforeEach(() => jest.useFakeTimers());
// Pending slides are dropped while the fake clock is still in place, so none of them runs on into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state changes made by timers are rendered before the next expectation
 * reads the tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isUp = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/**
 * Reads the first transform entry, so translateY has to stay first in the panel's transform list.
 */
const offset = () => {
  const transform = StyleSheet.flatten(screen.getByTestId('bottomSheet_panel').props.style).transform as {
    translateY: number;
  }[];
  return transform[0].translateY;
};

/**
 * The props are spread last and can override the defaults. The platform must be set before
 * rendering and isn't put back afterwards, so a test that calls render directly runs with whatever
 * platform was set last.
 */
function renderSheet(props: BottomSheetProps, os: AppPlatformOS = 'android') {
  setPlatformOS(os);
  const onCloseRequest = jest.fn();
  const all = { percentage: PERCENTAGE, onCloseRequest, ...props };
  const utils = render(
    <BottomSheet {...all}>
      <Text>contenido</Text>
    </BottomSheet>,
  );
  // Renders again with the same props and the same mock, changing only show, so the calls to the
  // owner add up across the whole test.
  const setShow = (show: boolean) =>
    utils.rerender(
      <BottomSheet {...all} show={show}>
        <Text>contenido</Text>
      </BottomSheet>,
    );
  return { ...utils, onCloseRequest, setShow };
}

/** Drags the handle down by `dy` points, step by step, then lets go. */
function drag(dy: number) {
  const handle = screen.getByTestId('bottomSheet_handle');
  let time = 1;
  let previous = 100;
  // Builds an event with the touch history React Native's gesture code works from: it adds up the
  // differences between previous and current positions. For drag(-120) the finger goes from 100 to
  // 40 and then to -20, where it is released.
  const event = (y: number, active = true) => {
    const track = {
      touchActive: active,
      startPageX: 0,
      startPageY: 100,
      startTimeStamp: 1,
      currentPageX: 0,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: 0,
      previousPageY: previous,
      previousTimeStamp: time - 1,
    };
    // Updated only after the track is built, so each event carries the position of the one before
    // it.
    previous = y;
    return {
      nativeEvent: { pageX: 0, pageY: y, timestamp: time, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [track],
      },
    };
  };
  fireEvent(handle, 'responderGrant', event(100));
  for (const step of [dy / 2, dy]) {
    // Every event needs a later time stamp; a move with a time already accounted for would be
    // ignored.
    time += 1;
    fireEvent(handle, 'responderMove', event(100 + step));
  }
  time += 1;
  // Released at the last position with the touch marked inactive, so letting go adds no further
  // movement.
  fireEvent(handle, 'responderRelease', event(100 + dy, false));
}

describe('BottomSheet', () => {
  it('opens at once and slides the panel up after a wait, sized by its percentage', () => {
    const { setShow } = renderSheet({ show: false });
    wait(1000);
    expect(isUp()).toBe(false);

    setShow(true);
    expect(isUp()).toBe(true);
    expect(offset()).toBe(H);
    // The panel is still fully down 300 ms after opening and fully up by 700 ms, so the wait lasts
    // at least 300 ms and the slide ends within the next 400.
    wait(300);
    expect(offset()).toBe(H);
    wait(400);
    expect(offset()).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('bottomSheet_panel').props.style).height).toBe(H);
  });

  it('shows a sheet created open without a slide', () => {
    renderSheet({ show: true });
    expect(isUp()).toBe(true);
    expect(offset()).toBe(0);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('created closed on %s, tells the owner %i time(s) after the unseen slide', (os, calls) => {
    const { onCloseRequest } = renderSheet({ show: false }, os);
    // A sheet that starts closed still runs its closing sequence: on Android the owner is told
    // between 450 and 650 ms after creation, although nothing was ever visible. Owners must cope
    // with that early call.
    wait(450);
    expect(onCloseRequest).not.toHaveBeenCalled();
    wait(200);
    expect(onCloseRequest).toHaveBeenCalledTimes(calls);
  });

  it('closing slides the panel down, then takes the window down and tells the owner on Android', () => {
    const { setShow, onCloseRequest } = renderSheet({ show: true });
    setShow(false);
    // The order being checked: at 150 ms the panel is moving and the window still up, at 350 ms
    // the window is gone but the owner not yet told, and by 600 ms the owner has been told once.
    wait(150);
    expect(isUp()).toBe(true);
    expect(offset()).toBeGreaterThan(0);
    wait(200);
    expect(isUp()).toBe(false);
    expect(onCloseRequest).not.toHaveBeenCalled();
    wait(250);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
  });

  it('stays up when the owner turns it off and on again within the slide, and returns to the top', () => {
    const { setShow, onCloseRequest } = renderSheet({ show: true });
    setShow(false);
    wait(100);
    setShow(true);
    // Waits far beyond the slide and the later call to the owner, so a leftover step of the
    // interrupted close would show up here.
    wait(2000);
    expect(isUp()).toBe(true);
    expect(offset()).toBe(0);
    expect(onCloseRequest).not.toHaveBeenCalled();
  });

  it('does not slide up after a close that follows an open within the wait', () => {
    const { setShow } = renderSheet({ show: false });
    wait(1000);
    setShow(true);
    // 100 ms falls within the wait before the upward slide; the close has to cancel that pending
    // slide, or the sheet would come up after all.
    wait(100);
    setShow(false);
    wait(2000);
    expect(isUp()).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with isCancelable %s a press on the grey area asks to close %i time(s)', (isCancelable, calls) => {
    const { onCloseRequest } = renderSheet({ show: true, isCancelable });
    fireEvent.press(screen.getByLabelText('area-gris'));
    wait(1000);
    expect(onCloseRequest).toHaveBeenCalledTimes(calls);
    // The press only asks: show is still true here, so the sheet stays up until the owner turns it
    // off.
    expect(isUp()).toBe(true);
  });

  it('asks to close on the Android back button whatever isCancelable says, and ignores it without an owner callback', () => {
    const { onCloseRequest } = renderSheet({ show: true, isCancelable: false });
    // React Native calls onRequestClose for the hardware back button, so calling the prop stands
    // in for the press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCloseRequest).toHaveBeenCalledTimes(1);

    render(<BottomSheet show />);
    // screen follows the latest render, so index 0 is the sheet without a callback.
    expect(() => act(() => screen.UNSAFE_getAllByType(Modal)[0].props.onRequestClose())).not.toThrow();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s the dismissed window tells the owner %i time(s)', (os, calls) => {
    const { onCloseRequest } = renderSheet({ show: true }, os);
    // On iOS the window's dismissal is what tells the owner; on Android the delayed call after the
    // slide does. Ignoring the dismissal on Android keeps one close from being reported twice.
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(onCloseRequest).toHaveBeenCalledTimes(calls);
  });

  it('springs back from a drag released at exactly half the panel', () => {
    const { onCloseRequest } = renderSheet({ show: true });
    // Exactly half is the boundary and still counts as staying open; the next test goes one point
    // further. The offset of H / 2 also shows that the panel follows the finger one to one.
    drag(H / 2);
    expect(offset()).toBe(H / 2);
    wait(2000);
    expect(offset()).toBe(0);
    expect(isUp()).toBe(true);
    expect(onCloseRequest).not.toHaveBeenCalled();
  });

  it('closes on a drag released a little past half the panel, and tells the owner again after it closes too', () => {
    const { onCloseRequest, setShow } = renderSheet({ show: true });
    drag(H / 2 + 1);
    wait(350);
    expect(isUp()).toBe(false);
    wait(200);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);

    // After a drag the owner is told while its own show is still true. Turning show off then runs
    // the closing sequence again and brings a second call, so onCloseRequest must be harmless when
    // repeated.
    setShow(false);
    wait(600);
    expect(onCloseRequest).toHaveBeenCalledTimes(2);
  });

  it('never lifts the panel above its open position on an upward drag', () => {
    renderSheet({ show: true });
    // Without the limit at 0 the panel would follow the finger to -120 and leave a gap beneath it.
    drag(-120);
    expect(offset()).toBe(0);
  });

  it('lays out handle, header, content and footer, with a handle without gesture when asked', () => {
    const { rerender } = render(
      <BottomSheet
        show
        header={<Text>cabecera</Text>}
        footerPermanent={<Text>pie</Text>}
        label="sheet_result"
      >
        <Text>contenido</Text>
      </BottomSheet>,
    );
    expect(screen.getByLabelText('sheet_result')).toBeTruthy();
    // The texts come in tree order, so comparing the list also checks that the header is above the
    // content and the footer below it.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['cabecera', 'contenido', 'pie']);
    expect(screen.getByTestId('bottomSheet_handle').props.onResponderMove).toBeDefined();

    // The new element replaces all the props. With canDrop off and fakeMania on, a handle is still
    // drawn, but it has no move handler and so cannot drag the sheet.
    rerender(<BottomSheet show canDrop={false} fakeMania />);
    expect(screen.queryByTestId('bottomSheet_handle')).toBeNull();
    expect(screen.getByTestId('bottomSheet_fakeHandle').props.onResponderMove).toBeUndefined();
  });
});

describe('BottomSheetKit', () => {
  it('offers the sheet and the icon button', () => {
    // Compares the export with the component itself, so an index that wrapped or replaced the
    // sheet would fail.
    expect(BottomSheetKit.BottomSheet).toBe(BottomSheet);
    expect(typeof BottomSheetKit.IconButton).toBe('function');
  });
});
