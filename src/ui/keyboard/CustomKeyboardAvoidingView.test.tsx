/*
 * Drives the keyboard-avoiding view through a stubbed `Keyboard.addListener` and fake timers,
 * checking the height of its spacer and what it reports. The stub files each handler under its
 * event name in `listeners`; `keyboard` looks the handler up, calls it and runs the clock past the
 * animation, after which `spacerHeight` reads the settled value. The stub has to be in place
 * before a test renders, since the component subscribes in a mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, StyleSheet, Text } from 'react-native';

import { type AppPlatformOS, setPlatformOS } from '@/foundation/os';

import { CustomKeyboardAvoidingView, KEYBOARD_SPACER_TEST_ID } from './CustomKeyboardAvoidingView';

type Listener = (event: KeyboardEvent) => void;
let listeners: Map<string, Listener>;
let removed: string[];

beforeEach(() => {
  jest.useFakeTimers();
  listeners = new Map();
  removed = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((eventName: string, listener: Listener) => {
    listeners.set(eventName, listener);
    return { remove: () => removed.push(eventName) };
  }) as unknown as typeof Keyboard.addListener);
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; once real timers are
  // back they could no longer be cleared this way.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A keyboard event as the platform reports it, and the time for its animation to end. */
function keyboard(eventName: string, height: number) {
  const listener = listeners.get(eventName);
  if (!listener) throw new Error(`nobody follows ${eventName}`);
  act(() => {
    listener({
      duration: 250,
      easing: 'keyboard',
      endCoordinates: { height, width: 390, screenX: 0, screenY: 844 - height },
    } as KeyboardEvent);
  });
  // 1000 ms outlasts the 250 ms animation, so its completion callback, where the report is made,
  // has run by the time this returns.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

const spacerHeight = () =>
  StyleSheet.flatten(screen.getByTestId(KEYBOARD_SPACER_TEST_ID).props.style).height as number;

describe('CustomKeyboardAvoidingView', () => {
  it.each<[AppPlatformOS, string]>([
    ['ios', 'keyboardWillHide'],
    ['android', 'keyboardDidHide'],
  ])('on %s grows by the keyboard plus the offset and shrinks back on %s', (os, hidingEvent) => {
    // Set before rendering, because the component picks its hiding event once, when it mounts.
    setPlatformOS(os);
    const onKeyboardChangeState = jest.fn();
    render(
      <CustomKeyboardAvoidingView offset={100} onKeyboardChangeState={onKeyboardChangeState}>
        <Text>Correo electrónico</Text>
      </CustomKeyboardAvoidingView>,
    );
    expect(screen.getByText('Correo electrónico')).toBeTruthy();
    expect(spacerHeight()).toBe(0);

    // 300 of keyboard plus 100 of offset make a spacer of 400, while the report leaves the offset
    // out.
    keyboard('keyboardDidShow', 300);
    expect(spacerHeight()).toBe(400);
    expect(onKeyboardChangeState).toHaveBeenLastCalledWith(300);

    keyboard(hidingEvent, 0);
    expect(spacerHeight()).toBe(0);
    expect(onKeyboardChangeState).toHaveBeenLastCalledWith(0);
  });

  it('reports only once the space has finished growing', () => {
    const onKeyboardChangeState = jest.fn();
    render(<CustomKeyboardAvoidingView onKeyboardChangeState={onKeyboardChangeState} />);

    act(() => {
      listeners.get('keyboardDidShow')?.({ duration: 250, endCoordinates: { height: 280 } } as KeyboardEvent);
      // Only 50 of the 250 ms have passed, so the animation is still running and nothing may be
      // reported yet.
      jest.advanceTimersByTime(50);
    });
    expect(onKeyboardChangeState).not.toHaveBeenCalled();

    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onKeyboardChangeState).toHaveBeenCalledWith(280);
  });

  it('adds no space when disabled but still reports the keyboard', () => {
    const onKeyboardChangeState = jest.fn();
    render(<CustomKeyboardAvoidingView disable onKeyboardChangeState={onKeyboardChangeState} />);

    keyboard('keyboardDidShow', 300);

    expect(screen.queryByTestId(KEYBOARD_SPACER_TEST_ID)).toBeNull();
    expect(onKeyboardChangeState).toHaveBeenCalledWith(300);
  });

  it('stops following the keyboard when it goes away', () => {
    setPlatformOS('android');
    const { unmount } = render(<CustomKeyboardAvoidingView />);

    unmount();

    // Sorted so that the order in which the two subscriptions are removed does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
