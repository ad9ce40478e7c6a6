import * as Picker from 'expo-image-picker';

import imagePicker from './impl.native';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = Picker.requestCameraPermissionsAsync as jest.Mock;
const camera = Picker.launchCameraAsync as jest.Mock;
const library = Picker.launchImageLibraryAsync as jest.Mock;

const picked = (base64: string | null) => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', width: 800, height: 600, base64 }],
});

beforeEach(() => {
  permission.mockReset().mockResolvedValue({ granted: true });
  camera.mockReset().mockResolvedValue(picked('/9j/camera'));
  library.mockReset().mockResolvedValue(picked('/9j/library'));
});

describe('phone image picker', () => {
  it('asks for a JPEG at quality 0.5 with its base64 data, from the chosen source', async () => {
    await expect(imagePicker.pick('library', { title: 'National ID' })).resolves.toBe(
      '/9j/library',
    );
    await expect(imagePicker.pick('camera', { title: 'National ID' })).resolves.toBe('/9j/camera');
    const options = { mediaTypes: ['images'], quality: 0.5, base64: true };
    expect(library).toHaveBeenCalledWith(expect.objectContaining(options));
    expect(camera).toHaveBeenCalledWith(expect.objectContaining(options));
    // Only the camera needs the permission.
    expect(permission).toHaveBeenCalledTimes(1);
  });

  it('does not open the camera when its permission is refused', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(imagePicker.pick('camera', { title: 'x' })).resolves.toBeUndefined();
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', () => library.mockResolvedValue({ canceled: true, assets: null })],
    ['no data', () => library.mockResolvedValue(picked(null))],
    ['no assets', () => library.mockResolvedValue({ canceled: false, assets: [] })],
    ['a failing picker', () => library.mockRejectedValue(new Error('no activity'))],
  ])('%s gives nothing and never rejects', async (_case, arrange) => {
    arrange();
    await expect(imagePicker.pick('library', { title: 'x' })).resolves.toBeUndefined();
  });

  it('a failing permission request gives nothing', async () => {
    permission.mockRejectedValue(new Error('no activity'));
    await expect(imagePicker.pick('camera', { title: 'x' })).resolves.toBeUndefined();
  });
});
