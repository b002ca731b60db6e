/*
 * Checks how the hook turns measured picture sizes into a ratio, with `Image.getSize` replaced by
 * a spy that records each request instead of answering it. A test picks a recorded request by its
 * position in `pending` and calls its success or failure by hand, inside `act` so the state change
 * is drawn before the ratio is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Image } from 'react-native';

import { useImageAspectRatio } from './imageRatio';

type Success = (width: number, height: number) => void;
type Failure = (error: unknown) => void;

describe('useImageAspectRatio', () => {
  let pending: { url: string; success: Success; failure: Failure }[];

  beforeEach(() => {
    pending = [];
    jest.spyOn(Image, 'getSize').mockImplementation((url: string, success?: Success, failure?: Failure) => {
      pending.push({ url, success: success!, failure: failure! });
      // The hook takes sizes from the callbacks, so this resolved value plays no part in the
      // ratio.
      return Promise.resolve({ width: 0, height: 0 });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('is 1 until the size is known, then width over height', () => {
    const { result } = renderHook(() => useImageAspectRatio('https://img.test/a.jpg', 'image/jpeg'));
    expect(result.current).toBe(1);
    act(() => pending[0].success(1200, 400));
    expect(result.current).toBe(3);
  });

  it.each([
    ['a vector picture is not measured', 'https://img.test/a.svg', 'image/svg+xml'],
    ['no address is not measured', undefined, 'image/png'],
  ])('%s', (_name, url, type) => {
    const { result } = renderHook(() => useImageAspectRatio(url, type));
    expect(pending).toHaveLength(0);
    expect(result.current).toBe(1);
  });

  it('keeps the last ratio for a failed measure or a zero height, and ignores the answer for a replaced address', () => {
    const { result, rerender } = renderHook(
      ({ url }: { url: string }) => useImageAspectRatio(url, 'image/png'),
      {
        initialProps: { url: 'https://img.test/old.png' },
      },
    );
    act(() => pending[0].failure(new Error('404')));
    expect(result.current).toBe(1);
    rerender({ url: 'https://img.test/new.png' });
    // Request 0 belongs to old.png, whose effect was cleaned up by the rerender; its 100 / 50 = 2
    // must not show.
    act(() => pending[0].success(100, 50));
    expect(result.current).toBe(1);
    // Dividing by a zero height would give Infinity, so the ratio stays 1.
    act(() => pending[1].success(100, 0));
    expect(result.current).toBe(1);
    act(() => pending[1].success(100, 50));
    expect(result.current).toBe(2);
    rerender({ url: 'https://img.test/broken.png' });
    act(() => pending[2].failure(new Error('404')));
    expect(result.current).toBe(2);
  });

  it('asks nothing when only the media type changes', () => {
    const { rerender } = renderHook(
      ({ type }: { type: string }) => useImageAspectRatio('https://img.test/a.png', type),
      { initialProps: { type: 'image/png' } },
    );
    rerender({ type: 'image/jpeg' });
    // The effect depends on the address alone, so even a vector type leaves the one earlier
    // request as it was.
    rerender({ type: 'image/svg+xml' });
    expect(pending.map(({ url }) => url)).toEqual(['https://img.test/a.png']);
  });
});
