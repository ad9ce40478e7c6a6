/** @jest-environment jsdom */
import imagePicker, { FOCUS_GRACE_MS } from './impl.web';

// jsdom decodes no pictures and draws no canvas: a fake image takes its size from the file's
// name ("4000x3000.jpg"; anything else fails to decode), and the fake canvas reports what it drew.
const files = new Map<string, Blob>();
/**
 * Numbers the addresses, so no two blobs share an entry in the map.
 */
let nextAddress = 0;

/**
 * Offers just what decode() and encode() use: the two handlers, `src` and the natural size.
 */
class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The name is looked up at once, while the address is still registered; decode() revokes it only
   * when a handler runs. The answer comes in a later task, as loading does in a browser.
   */
  set src(address: string) {
    const name = (files.get(address) as File | undefined)?.name ?? '';
    const size = /^(\d+)x(\d+)\./.exec(name);
    setTimeout(() => {
      // An unknown address gives an empty name, which ends here just as "notes.txt" does.
      if (!size) return this.onerror?.();
      this.naturalWidth = Number(size[1]);
      this.naturalHeight = Number(size[2]);
      this.onload?.();
    }, 0);
  }
}

const drawn: { width: number; height: number; type?: string; quality?: unknown }[] = [];
const drawImage = jest.fn();

beforeAll(() => {
  // Replacing it after the import is soon enough, because decode() looks up `Image` when it is
  // called.
  Object.assign(window, { Image: FakeImage });
  // This test environment has no URL at all.
  Object.assign(globalThis, {
    URL: {
      createObjectURL(blob: Blob) {
        const address = `blob:fake/${nextAddress++}`;
        // An entry stands for an address not yet released, which lets a test check that decode()
        // leaves none behind.
        files.set(address, blob);
        return address;
      },
      revokeObjectURL(address: string) {
        files.delete(address);
      },
    },
  });
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(() => ({ fillRect: jest.fn(), drawImage }) as never);
  // A plain function rather than an arrow, because `this` has to be the canvas whose size is
  // logged. base64Of later strips the prefix, leaving "JPEG800x600".
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    drawn.push({ width: this.width, height: this.height, type, quality });
    return `data:image/jpeg;base64,JPEG${this.width}x${this.height}`;
  });
});

beforeEach(() => {
  drawn.length = 0;
  drawImage.mockClear();
});

/**
 * Finds the input while a choice is pending; null once settle() has removed it.
 */
const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

function choose(name: string) {
  const input = chooser()!;
  // A script cannot fill a file input with a plain array, so an own property hides the built-in
  // `files` before the change is announced.
  Object.defineProperty(input, 'files', { configurable: true, value: [new File(['x'], name)] });
  input.dispatchEvent(new Event('change'));
}

describe('browser image picker', () => {
  it('opens an image chooser, scales the picture to fit 800 × 800 and gives JPEG data', async () => {
    const result = imagePicker.pick('library', { title: 'Upload Prescription' });
    // No await is needed: pick() adds the input to the page before it returns its promise.
    const input = chooser()!;
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);
    choose('4000x3000.jpg');
    await expect(result).resolves.toBe('JPEG800x600');
    expect(drawn).toEqual([{ width: 800, height: 600, type: 'image/jpeg', quality: 0.5 }]);
    expect(drawImage).toHaveBeenCalledWith(expect.any(FakeImage), 0, 0, 800, 600);
    // The address was released and the input removed, so a finished pick leaves nothing in the
    // page.
    expect(files.size).toBe(0);
    expect(chooser()).toBeNull();
  });

  it('asks for the camera where the browser has one, and keeps a small picture its size', async () => {
    const result = imagePicker.pick('camera', { title: 'National ID' });
    expect(chooser()!.getAttribute('capture')).toBe('environment');
    choose('640x480.png');
    await expect(result).resolves.toBe('JPEG640x480');
  });

  it('gives nothing for a file that is not a picture', async () => {
    const result = imagePicker.pick('library', { title: 'x' });
    // `accept` does not bind what is chosen here, so decoding is what turns the file down, before
    // any canvas is drawn.
    choose('notes.txt');
    await expect(result).resolves.toBeUndefined();
    expect(drawn).toEqual([]);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const result = imagePicker.pick('library', { title: 'x' });
    chooser()!.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeUndefined();
    expect(chooser()).toBeNull();
  });

  // Real time: fake timers here stall the shared clean-up after each test in this environment.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('without a cancel event, counts the focus coming back with no file as cancelled', async () => {
    let settled = false;
    const result = imagePicker.pick('library', { title: 'x' });
    // Records the settling without waiting for it, so the test can look halfway through.
    void result.then(() => (settled = true));
    window.dispatchEvent(new Event('focus'));
    // The timer started at the focus event runs 1000 ms: at 500 the pick is still open, and at
    // about 1500 it has ended.
    await wait(FOCUS_GRACE_MS / 2);
    expect(settled).toBe(false);
    await wait(FOCUS_GRACE_MS);
    expect(settled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    expect(chooser()).toBeNull();
  });

  it('still takes a file chosen just after the focus comes back', async () => {
    const result = imagePicker.pick('library', { title: 'x' });
    window.dispatchEvent(new Event('focus'));
    await wait(FOCUS_GRACE_MS / 2);
    // The change arrives at about 500 ms and settles the pick with the file, which also clears the
    // timer that would have cancelled it.
    choose('1600x1600.jpg');
    await expect(result).resolves.toBe('JPEG800x800');
  });

  it('a chooser left open ends with nothing when the next one opens', async () => {
    const first = imagePicker.pick('library', { title: 'x' });
    // Opening the second chooser settles the first one and removes its input before adding its
    // own, so choose() can only reach the second.
    const second = imagePicker.pick('library', { title: 'y' });
    await expect(first).resolves.toBeUndefined();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    choose('800x800.jpg');
    await expect(second).resolves.toBe('JPEG800x800');
  });
});
