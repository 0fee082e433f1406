/*
 * Runs both launchers and the size calculation under Jest, with the photo library replaced by
 * plain mock functions and the manipulator by a small recording fake. Each fake call appends to
 * one shared step list in call order, and the tests filter that list by operation to see which
 * resizes and saves took place. A shared failure and a shared probe size steer what the fake
 * renders. The launchers receive the fake through their loader argument, so the default dynamic
 * import is not used.
 */
import { launchCamera, launchImageLibrary } from '../picker';
import { fitWithin } from '../scale';
import { IMAGE_REQUEST_OPTIONS } from '../types';

// The picker against stand-ins for the system picker and the image manipulator:
// every photo comes back fitted into 256 x 256 and written at quality 0.5.

type Step = { op: 'manipulate'; uri: string } | { op: 'resize'; size: unknown } | { op: 'save'; options: unknown };

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockSteps: Step[] = [];
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
let mockFailure: Error | undefined;
let mockProbeSize = { width: 0, height: 0 };

jest.mock('expo-image-picker', () => ({
  // The arrow looks the mock function up when the picker calls it. The factory itself runs while
  // the imports load, before these constants have a value, so a direct reference here would fail.
  launchImageLibraryAsync: (...args: unknown[]) => mockLibrary(...args),
  launchCameraAsync: (...args: unknown[]) => mockCamera(...args),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push({ op: 'manipulate', uri });
      // A new context starts at the probe size, and a render without a resize reports that size.
      // The copy is per context, so a resize in one leaves the next one untouched.
      let size = { ...mockProbeSize };
      const context = {
        resize(next: { width: number; height: number }) {
          mockSteps.push({ op: 'resize', size: next });
          size = next;
          return context;
        },
        release: () => undefined,
        async renderAsync() {
          // Failing at render time means that loading, manipulating and a possible resize have
          // already gone through.
          if (mockFailure) throw mockFailure;
          return {
            width: size.width,
            height: size.height,
            release: () => undefined,
            async saveAsync(options: unknown) {
              mockSteps.push({ op: 'save', options });
              // The number is the count of steps so far: manipulate, resize and save give
              // scaled-3, a photo without a resize gives scaled-2.
              return { uri: `file:///cache/scaled-${mockSteps.length}`, width: size.width, height: size.height };
            },
          };
        },
      };
      return context;
    },
  },
}));

// the manipulator is loaded on first use; here its stand-in
const manipulator = () => Promise.resolve(jest.requireMock('expo-image-manipulator'));

/**
 * The spread comes last, so a test's asset can override the default address.
 */
const picked = (asset: Record<string, unknown>) => ({ canceled: false, assets: [{ uri: 'file:///photo', ...asset }] });

beforeEach(() => {
  // Emptied in place, because the fake pushes into this same array.
  mockSteps.length = 0;
  mockLibrary.mockReset();
  mockCamera.mockReset();
  mockFailure = undefined;
  mockProbeSize = { width: 0, height: 0 };
});

describe('fitting a picture into the box', () => {
  // For 4032 x 3024 the factor is the smaller of 256/4032 and 256/3024, about 0.0635, which gives
  // 256 x 192. The strip's height becomes 10 x 0.0512 = 0.512 and rounds to 1, and 257 x 100 keeps
  // its height because 99.6 rounds back to 100. Undefined stands for "no resize needed", which
  // also covers an unknown size.
  it.each([
    ['a landscape photo', { width: 4032, height: 3024 }, { width: 256, height: 192 }],
    ['a portrait photo', { width: 900, height: 1600 }, { width: 144, height: 256 }],
    ['a square photo', { width: 1024, height: 1024 }, { width: 256, height: 256 }],
    ['a thin strip', { width: 5000, height: 10 }, { width: 256, height: 1 }],
    ['one side just over', { width: 257, height: 100 }, { width: 256, height: 100 }],
    ['a small photo', { width: 200, height: 100 }, undefined],
    ['a photo of the box size', { width: 256, height: 256 }, undefined],
    ['an unknown size', { width: 0, height: 0 }, undefined],
  ])('%s', (_case, size, expected) => {
    expect(fitWithin(size, { width: 256, height: 256 })).toEqual(expected);
  });
});

describe('the picked photo', () => {
  // Each row holds the asset, the expected resizes, the save options and the resulting name. The
  // PNG row expects no compress value, and the extension is rewritten in lower case for the JPEG
  // rows, including the one that came in as HEIC.
  it.each([
    [
      'a large JPEG from the library is scaled down and compressed',
      { fileName: 'IMG_0001.JPG', width: 4032, height: 3024 },
      [{ width: 256, height: 192 }],
      { format: 'jpeg', compress: 0.5 },
      'IMG_0001.jpg',
    ],
    [
      'a small photo is only compressed',
      { fileName: 'small.jpeg', width: 200, height: 100 },
      [],
      { format: 'jpeg', compress: 0.5 },
      'small.jpg',
    ],
    [
      'a PNG stays a PNG',
      { fileName: 'logo.png', width: 1024, height: 512 },
      [{ width: 256, height: 128 }],
      { format: 'png' },
      'logo.png',
    ],
    [
      'a HEIC photo becomes a JPEG',
      { fileName: 'IMG_7.HEIC', width: 3000, height: 4000 },
      [{ width: 192, height: 256 }],
      { format: 'jpeg', compress: 0.5 },
      'IMG_7.jpg',
    ],
  ])('%s', async (_case, asset, resizes, saveOptions, name) => {
    mockLibrary.mockResolvedValue(picked(asset));
    const answer = await launchImageLibrary(IMAGE_REQUEST_OPTIONS, manipulator);
    expect(answer).toEqual({
      kind: 'picked',
      assets: [{ uri: expect.stringMatching(/^file:\/\/\/cache\//), fileName: name }],
    });
    // An empty list here shows that resize was not called at all for a small photo, rather than
    // called with its own size.
    expect(mockSteps.filter((step) => step.op === 'resize').map((step) => (step as { size: unknown }).size)).toEqual(
      resizes,
    );
    expect(mockSteps.filter((step) => step.op === 'save')).toEqual([{ op: 'save', options: saveOptions }]);
    // compressed once: the system picker hands over the full quality
    expect(mockLibrary).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, mediaTypes: ['images'] }));
  });

  it('reads the size first where the picker gives none', async () => {
    // With a zero size from the picker, a first render supplies 2000 x 1000, and the factor 0.128
    // then gives 256 x 128. Without that probe fitWithin would answer undefined and no resize
    // would be recorded.
    mockProbeSize = { width: 2000, height: 1000 };
    mockCamera.mockResolvedValue(picked({ fileName: 'camera.jpg', width: 0, height: 0 }));
    await launchCamera(IMAGE_REQUEST_OPTIONS, manipulator);
    expect(mockSteps.filter((step) => step.op === 'resize')).toEqual([
      { op: 'resize', size: { width: 256, height: 128 } },
    ]);
  });

  it('keeps the photo as it was when it cannot be processed', async () => {
    // The original address and the .tif name must both come back, since a .jpg name would no
    // longer match the unconverted file.
    mockFailure = new Error('cannot decode');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockLibrary.mockResolvedValue(picked({ fileName: 'odd.tif', width: 3000, height: 2000 }));
    await expect(launchImageLibrary(IMAGE_REQUEST_OPTIONS, manipulator)).resolves.toEqual({
      kind: 'picked',
      assets: [{ uri: 'file:///photo', fileName: 'odd.tif' }],
    });
    expect(log).toHaveBeenCalledWith('picture not scaled', mockFailure);
    log.mockRestore();
  });

  // The results are functions, so the rejected promise is created only when the picker is called
  // and not while the table is built, where nothing would handle it yet.
  it.each([
    ['cancelled', () => Promise.resolve({ canceled: true, assets: null }), { kind: 'cancelled' }],
    ['failed', () => Promise.reject(new Error('no access')), { kind: 'error', error: new Error('no access') }],
  ])('a %s pick touches no picture', async (_case, result, expected) => {
    mockLibrary.mockImplementation(result);
    await expect(launchImageLibrary(IMAGE_REQUEST_OPTIONS, manipulator)).resolves.toEqual(expected);
    // Both outcomes return before any photo reaches the scaling, hence no step.
    expect(mockSteps).toEqual([]);
  });
});
