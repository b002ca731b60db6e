/*
 * Checks the photo rules, the phone binding and the sandbox twin. Under Jest `getPhotoPicker`
 * returns the twin, so the phone binding is imported directly and runs against mocked expo
 * modules. Its fake picker supplies an asset, the fake manipulator returns a fixed saved address,
 * and a fake `fetch` reports the weight held in `savedBytes`, which together steer `pick` through
 * each outcome.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { getPhotoPicker } from '.';
import { nativePhotoPicker, permissionState } from './native';
import { MAX_ORIGINAL_BYTES, MAX_PHOTO_BYTES, fitWithin, isLocalAddress } from './photoRules';
import { photoPickerSandbox } from './sandbox';

// The presentation style has to be in the mock because `native.ts` reads it while loading, to
// build its pick options.
jest.mock('expo-image-picker', () => ({
  UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;

describe('fitWithin', () => {
  // The scale is the smallest of 1, 1080 / width and 720 / height. For 3000 × 4000 that is min(1,
  // 0.36, 0.18) = 0.18, giving 540 × 720; 800 × 600 stays at 1 because pictures are never
  // enlarged, and a zero side gives 0 × 0.
  it.each([
    [3000, 4000, 540, 720],
    [4000, 3000, 960, 720],
    [2160, 720, 1080, 360],
    [800, 600, 800, 600],
    [1080, 720, 1080, 720],
    [0, 100, 0, 0],
  ])('%i × %i fits as %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});

describe('the phone binding', () => {
  const resize = jest.fn();
  const saveAsync = jest.fn();
  const realFetch = globalThis.fetch;
  // Read when the fake `fetch` is called, so a test can change the weight after `beforeEach` has
  // run.
  let savedBytes = 1000;

  beforeEach(() => {
    // Clears the recorded calls, which the count of `manipulate` calls below needs to start from
    // zero in each case.
    jest.clearAllMocks();
    savedBytes = 1000;
    saveAsync.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 540, height: 720 });
    manipulate.mockReturnValue({ resize, renderAsync: async () => ({ saveAsync }) });
    // Covers just what `weigh` uses: `fetch(uri)`, then `blob()`, then `size`.
    globalThis.fetch = jest.fn(async () => ({ blob: async () => ({ size: savedBytes }) })) as never;
  });
  // `fetch` is replaced globally, so the real one is put back before the next group runs.
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  // The defaults pass every check on the original: a local address, an accepted type, and
  // 2,000,000 bytes against a limit of 15,728,640. Each case overrides only the field it is about.
  const asset = (over: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
    uri: 'file:///DCIM/IMG_0001.HEIC',
    width: 3000,
    height: 4000,
    mimeType: 'image/heic',
    fileName: 'IMG_0001.HEIC',
    fileSize: 2_000_000,
    ...over,
  });

  it('fits a portrait picture within 1080 × 720, re-encodes it as JPEG at 0.5 and names it itself', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset()] });
    const result = await nativePhotoPicker.pick('camera');
    expect(resize).toHaveBeenCalledWith({ width: 540, height: 720 });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5 });
    expect(result).toEqual({
      outcome: 'picked',
      photo: {
        fileName: expect.stringMatching(/^reclamo-\d+\.jpg$/),
        type: 'image/jpeg',
        uri: 'file:///cache/out.jpg',
      },
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });

  // The columns are the asset's overrides, the weight of the saved result, the expected outcome,
  // and whether the manipulator is reached. A wrong type, a heavy original or a web address is
  // turned away before `manipulate`; a result of 1,048,577 bytes is one over the limit and is only
  // known after saving.
  it.each<[string, Partial<ImagePicker.ImagePickerAsset>, number, unknown, boolean]>([
    [
      'a GIF',
      { mimeType: 'image/gif', fileName: 'a.gif' },
      1000,
      { outcome: 'refused', reason: 'type' },
      false,
    ],
    [
      'a PNG without a MIME type, by its name',
      { mimeType: undefined, fileName: 'a.png' },
      1000,
      { outcome: 'picked' },
      true,
    ],
    [
      'an original over 15 MB, unread',
      { fileSize: MAX_ORIGINAL_BYTES + 1 },
      1000,
      { outcome: 'refused', reason: 'size' },
      false,
    ],
    ['a result over 1 MB', {}, MAX_PHOTO_BYTES + 1, { outcome: 'refused', reason: 'size' }, true],
    ['a picture at a web address', { uri: 'https://example.com/a.jpg' }, 1000, { outcome: 'error' }, false],
  ])('%s', async (_case, over, bytes, expected, read) => {
    savedBytes = bytes;
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(over)] });
    // A partial match, so the rows can leave out the photo's details and the error's message.
    expect(await nativePhotoPicker.pick('galery')).toMatchObject(expected as object);
    expect(manipulate).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  it('a cancel, an error and the web chooser’s refusal of a non-picture are outcomes, never throws', async () => {
    // The three one-time answers are used up in this order, one for each pick below, ahead of any
    // lasting answer set by an earlier test.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('camera busy'));
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Unsupported file type: text/plain.'));
    expect(await nativePhotoPicker.pick('galery')).toEqual({ outcome: 'cancelled' });
    expect(await nativePhotoPicker.pick('galery')).toEqual({ outcome: 'error', message: 'camera busy' });
    // The rejection's text matches the "unsupported file type" pattern, so it counts as a refused
    // type and not as an error.
    expect(await nativePhotoPicker.pick('galery')).toEqual({ outcome: 'refused', reason: 'type' });
  });

  // The last row is granted and limited at once: `limited` has to be tested first or it would read
  // as `granted`. Between the two refusals only `canAskAgain` being false makes it `blocked`.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [{ status: 'granted', granted: true, accessPrivileges: 'limited' }, 'limited'],
  ])('permission %j reads %s', (answer, state) => {
    expect(permissionState(answer)).toBe(state);
  });

  it('a permission request that throws reads "unavailable"', async () => {
    picker.requestCameraPermissionsAsync.mockRejectedValue(new Error('no camera'));
    expect(await nativePhotoPicker.requestCameraPermission()).toBe('unavailable');
  });

  it('hands a local photo to the form as a file part and refuses any other address', async () => {
    const photo = { fileName: 'reclamo-1.jpg', type: 'image/jpeg', uri: 'file:///cache/out.jpg' };
    expect(await nativePhotoPicker.filePart(photo)).toEqual({
      uri: photo.uri,
      name: photo.fileName,
      type: photo.type,
    });
    await expect(nativePhotoPicker.filePart({ ...photo, uri: 'http://10.0.0.1/x.jpg' })).rejects.toThrow();
    expect(
      ['file:///a', 'content://media/1', 'blob:http://x/1', 'http://x', '/etc/passwd', 42].map(
        isLocalAddress,
      ),
    ).toEqual([true, true, true, false, false, false]);
  });
});

describe('the sandbox twin', () => {
  beforeEach(() => photoPickerSandbox.reset());

  it('answers the scripted permission and outcomes in order, then a sample JPEG whose bytes it keeps', async () => {
    const port = getPhotoPicker();
    photoPickerSandbox.setPermission('blocked');
    // Three outcomes for four picks: the last pick finds the queue empty and gets the sample
    // photo.
    photoPickerSandbox.queueOutcomes('cancel', 'error', 'refuse-size');
    expect(await port.requestCameraPermission()).toBe('blocked');
    expect((await port.pick('camera')).outcome).toBe('cancelled');
    expect((await port.pick('camera')).outcome).toBe('error');
    expect(await port.pick('galery')).toEqual({ outcome: 'refused', reason: 'size' });
    const picked = await port.pick('galery');
    // Narrows the result's type so that `photo` can be read, and fails with a clear message
    // otherwise.
    if (picked.outcome !== 'picked') throw new Error('no photo');
    const part = (await port.filePart(picked.photo)) as Blob;
    expect(part.type).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8, so this checks the content and not just the declared
    // type.
    expect(Array.from(new Uint8Array(await part.arrayBuffer())).slice(0, 2)).toEqual([0xff, 0xd8]);
    // Cancelled, failed and refused picks count too: three scripted plus one sample.
    expect(photoPickerSandbox.pickCount()).toBe(4);
  });
});
