/**
 * On the device a large gallery picture is scaled down to its longest side of 1600 px and written as
 * a JPEG through expo-image-manipulator before it is uploaded; a small one goes as picked.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { MAX_PICTURE_SIDE, PICTURE_QUALITY, shrinkPicture } from './picture_shrink';

// `manipulate` returns undefined until `manipulator()` gives it a context. `SaveFormat` must be
// supplied too, as both `shrinkPicture` and the expectations read it.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const SAVED = 'file:///data/user/0/app/cache/ImageManipulator/5d1c.jpg';

/**
 * Fakes the chain `shrinkPicture` walks: `resize` returns the same context, `renderAsync` gives
 * the scaled image and `saveAsync` the written file. With `fails`, the chain breaks at rendering,
 * before a scaled image is handed out.
 */
function manipulator({ fails = false } = {}) {
  const scaled = {
    saveAsync: jest.fn(async () => ({ uri: SAVED, width: 1600, height: 1200 })),
    release: jest.fn(),
  };
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => {
      if (fails) throw new Error('could not decode the picture');
      return scaled;
    }),
    release: jest.fn(),
  };
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
  return { context, scaled };
}

/**
 * Without arguments the size is unknown, which also makes `picked()` a short way to the URI.
 */
const picked = (width?: number, height?: number) => ({
  uri: 'file:///storage/emulated/0/DCIM/IMG_2041.jpg',
  name: 'IMG_2041.jpg',
  mimeType: 'image/jpeg',
  width,
  height,
});

// Resetting, unlike clearing, also drops the return value, so no test inherits the context of the
// one before.
afterEach(() => jest.mocked(ImageManipulator.manipulate).mockReset());

describe('shrinkPicture on the device', () => {
  // Only the longer side is given, leaving the other to follow the ratio: 4000 x 3000 asks for
  // width 1600, which makes the height 1200.
  it.each([
    ['a landscape picture by its width', 4000, 3000, { width: MAX_PICTURE_SIDE }],
    ['a portrait picture by its height', 3000, 4000, { height: MAX_PICTURE_SIDE }],
  ])('scales %s and writes it as a JPEG', async (_case, width, height, resize) => {
    const { context, scaled } = manipulator();
    const file = await shrinkPicture(picked(width, height));
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith(picked().uri);
    expect(context.resize).toHaveBeenCalledWith(resize);
    expect(scaled.saveAsync).toHaveBeenCalledWith({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG });
    // Size and URI come from the saved file, not from the request, and the name is the last
    // segment of its path. The portrait case therefore gets the same fixed 1600 x 1200.
    expect(file).toEqual({ uri: SAVED, name: '5d1c.jpg', mimeType: 'image/jpeg', width: 1600, height: 1200 });
    expect([context.release, scaled.release].map((release) => release.mock.calls.length)).toEqual([1, 1]);
  });

  // 1600 sits exactly on the limit and still counts as small, because only a longer side is
  // scaled.
  it.each([
    ['within the longest side', 1600, 900],
    ['of unknown size', undefined, undefined],
  ])('sends a picture %s as picked', async (_case, width, height) => {
    manipulator();
    await expect(shrinkPicture(picked(width, height))).resolves.toEqual(picked(width, height));
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('sends the picture as picked when the device cannot scale it', async () => {
    const { context } = manipulator({ fails: true });
    await expect(shrinkPicture(picked(4000, 3000))).resolves.toEqual(picked(4000, 3000));
    // The context is released in a `finally`, so a failed rendering must free it too.
    expect(context.release).toHaveBeenCalled();
  });
});
