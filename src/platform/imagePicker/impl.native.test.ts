/*
 * Drives the phone picker from the choice of source to the returned base64 text, with the picker,
 * the manipulator and the file system replaced by in-memory doubles. A picture's size travels in
 * its file name: the picker double answers an address, the manipulator double reads the size out
 * of it, and the saved data spells the final size. Resizes, saves, moves and deletions are logged
 * in module-level collections, which are emptied before each test and checked after the pick.
 */
import * as Picker from 'expo-image-picker';
import { Platform } from 'react-native';

import imagePicker, { imagesFolder } from './impl.native';

// Jest's Babel plugin lifts these calls above the imports, so impl.native gets the doubles when it
// loads. The `mock` prefix is what lets a factory name a module variable.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The manipulator decodes a picture whose size is in its name ("4000x3000.jpg"); anything else
// fails to decode. Saving answers the size it was saved at as its data.
const mockSaves: unknown[] = [];
/**
 * Sizes asked for, in call order; stays empty when a picture already fits.
 */
const mockResizes: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate(uri: string) {
      // "4000x3000.jpg" gives 4000 and 3000. A name such as "a.txt" gives no match and leaves both
      // sides NaN, which nobody sees because rendering throws first.
      const size = /(\d+)x(\d+)\.\w+$/.exec(uri);
      let width = Number(size?.[1]);
      let height = Number(size?.[2]);
      // One context serves the whole chain: resize changes the shared width and height and returns
      // the same object, so the next render reports the new size, while an image rendered earlier
      // keeps the size it was given.
      const context = {
        resize(to: { width: number; height: number }) {
          mockResizes.push(to);
          ({ width, height } = to);
          return context;
        },
        async renderAsync() {
          // Fails at rendering, as a rejected promise, so the error has to travel through scaled()
          // to the catch in pick().
          if (!size) throw new Error('cannot decode');
          return {
            width,
            height,
            async saveAsync(options: unknown) {
              mockSaves.push(options);
              return {
                uri: 'file:///cache/ImageManipulator/out.jpg',
                width,
                height,
                base64: `JPEG${width}x${height}`,
              };
            },
          };
        },
      };
      return context;
    },
  },
}));

// The file system keeps a set of mockExisting paths and logs what was moved and mockDeleted.
const mockExisting = new Set<string>();
const mockMoves: [string, string][] = [];
const mockDeleted: string[] = [];
// The factory can run during the imports, before the collections above are initialised. Building
// `Paths` must therefore not touch them; only the getters and methods do, once a test calls them.
jest.mock('expo-file-system', () => {
  // Strips one trailing slash from each part, so a folder and a name always join with a single
  // one. Lookups in mockExisting compare whole strings and would miss on a doubled slash.
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    create() {
      mockExisting.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockExisting.has(this.uri);
    }
    moveSync(to: Directory) {
      // Makes the order in keep() matter: without creating the folder first, the move throws,
      // keep() swallows the error and mockMoves stays empty.
      if (!mockExisting.has(to.uri)) throw new Error('no such folder');
      mockMoves.push([this.uri, to.uri]);
    }
    delete() {
      mockDeleted.push(this.uri);
      mockExisting.delete(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      document: new Directory('file:///data/files'),
      cache: new Directory('file:///data/cache'),
    },
  };
});

const permission = Picker.requestCameraPermissionsAsync as jest.Mock;
const camera = Picker.launchCameraAsync as jest.Mock;
const library = Picker.launchImageLibraryAsync as jest.Mock;

/**
 * Lies under the double's `Paths.cache`, so keep() takes these files for the app's own copies and
 * may delete them.
 */
const PICKED = 'file:///data/cache/ImagePicker';
const picked = (name: string) => ({ canceled: false, assets: [{ uri: `${PICKED}/${name}` }] });

beforeEach(() => {
  // Emptied in place, because the doubles hold on to these same arrays.
  mockSaves.length = 0;
  mockResizes.length = 0;
  mockMoves.length = 0;
  mockDeleted.length = 0;
  mockExisting.clear();
  // mockReset drops the answers set by the previous test as well as the call counts; the defaults
  // are a granted permission and one large picture.
  permission.mockReset().mockResolvedValue({ granted: true });
  camera.mockReset().mockResolvedValue(picked('3000x4000.jpg'));
  library.mockReset().mockResolvedValue(picked('4000x3000.jpg'));
});

describe('phone image picker', () => {
  // The longer side sets the scale: 800 / 4000 = 0.2, which turns 3000 into 600. The camera's
  // upright picture gives the same numbers the other way round.
  it('scales a large picture to fit 800 × 800 and gives its JPEG data at quality 0.5', async () => {
    await expect(imagePicker.pick('library', { title: 'National ID' })).resolves.toBe(
      'JPEG800x600',
    );
    await expect(imagePicker.pick('camera', { title: 'National ID' })).resolves.toBe('JPEG600x800');
    // Both picks share the logs, so the library's entry comes first and the camera's second.
    expect(mockResizes).toEqual([
      { width: 800, height: 600 },
      { width: 600, height: 800 },
    ]);
    expect(mockSaves).toEqual([
      { format: 'jpeg', compress: 0.5, base64: true },
      { format: 'jpeg', compress: 0.5, base64: true },
    ]);
    // The picker gives the original; it is encoded once, after scaling.
    const options = { mediaTypes: ['images'], quality: 1 };
    expect(library).toHaveBeenCalledWith(expect.objectContaining(options));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining(options));
    // Two picks but one request: the library path never asks.
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('keeps a small picture its size', async () => {
    library.mockResolvedValue(picked('600x400.png'));
    await expect(imagePicker.pick('library', { title: 'x' })).resolves.toBe('JPEG600x400');
    // 600 × 400 already fits, so the first rendering is saved directly, still as JPEG although the
    // name says PNG.
    expect(mockResizes).toEqual([]);
  });

  it.each([
    ['android', 'file:///data/files/images'],
    ['ios', 'file:///data/cache/images'],
  ])('on %s keeps the picture in %s and drops the picker copy', async (os, folder) => {
    // Takes effect after the import because imagesFolder() reads the platform on every call.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // keep() deletes the copy only if it exists, so it has to be put there first.
    mockExisting.add(`${PICKED}/4000x3000.jpg`);
    await imagePicker.pick('library', { title: 'x' });
    expect(imagesFolder().uri).toBe(folder);
    expect(mockMoves).toEqual([['file:///cache/ImageManipulator/out.jpg', folder]]);
    expect(mockDeleted).toEqual([`${PICKED}/4000x3000.jpg`]);
  });

  it('never deletes a picked file outside our cache', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///storage/DCIM/4000x3000.jpg' }],
    });
    // The file exists, so only the check on the cache prefix keeps it from being deleted.
    mockExisting.add('file:///storage/DCIM/4000x3000.jpg');
    await expect(imagePicker.pick('library', { title: 'x' })).resolves.toBe('JPEG800x600');
    expect(mockDeleted).toEqual([]);
  });

  it('still gives the picture when it cannot be kept', async () => {
    // Reaches the double's Directory class, which is local to its factory, through an instance.
    // The folder is absent here, so keep() calls create, and the error is caught there after the
    // data has been encoded.
    jest.spyOn(imagesFolder().constructor.prototype, 'create').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await expect(imagePicker.pick('library', { title: 'x' })).resolves.toBe('JPEG800x600');
    expect(mockMoves).toEqual([]);
  });

  it('does not open the camera when its permission is refused', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(imagePicker.pick('camera', { title: 'x' })).resolves.toBeUndefined();
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', 'library', () => library.mockResolvedValue({ canceled: true, assets: null })],
    ['no assets', 'library', () => library.mockResolvedValue({ canceled: false, assets: [] })],
    [
      'a picture that cannot be decoded',
      'library',
      () => library.mockResolvedValue(picked('a.txt')),
    ],
    ['a failing picker', 'library', () => library.mockRejectedValue(new Error('no activity'))],
    ['a failing permission request', 'camera', () => permission.mockRejectedValue(new Error('x'))],
  ] as const)(
    '%s gives nothing, keeps nothing and never rejects',
    async (_case, source, arrange) => {
      // Arranged inside the test, since beforeEach would reset an answer set while the table was
      // built.
      arrange();
      await expect(imagePicker.pick(source, { title: 'x' })).resolves.toBeUndefined();
      // Each case ends before keep() is reached.
      expect(mockMoves).toEqual([]);
    },
  );
});
