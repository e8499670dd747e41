/**
 * @jest-environment jsdom
 */
import { cropToSquarePng, MAX_SIDE, pickSquareImage } from './imagePicker.web';

// jsdom decodes no pictures and draws nothing: stand in for both, keeping the
// geometry that the crop asks for.
let pictureSize = { width: 0, height: 0 };
let decodes = true;
const drawImage = jest.fn();

class FakeImage {
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    setTimeout(() => {
      if (!decodes) return this.onerror?.();
      this.naturalWidth = pictureSize.width;
      this.naturalHeight = pictureSize.height;
      this.onload?.();
    }, 0);
  }
}

beforeAll(() => {
  Object.assign(globalThis, { Image: FakeImage });
  // jsdom's own URL needs a TextEncoder that this environment lacks.
  const objectUrls = { createObjectURL: jest.fn(() => 'blob:picture'), revokeObjectURL: jest.fn() };
  Object.defineProperty(globalThis, 'URL', { value: objectUrls, configurable: true, writable: true });
  HTMLCanvasElement.prototype.getContext = jest.fn(() => ({ drawImage })) as never;
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement) {
    return `data:image/png;base64,${this.width}x${this.height}`;
  };
});
beforeEach(() => {
  drawImage.mockClear();
  decodes = true;
});

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('cropToSquarePng', () => {
  it.each([
    ['a wide picture', 1200, 800, [200, 0, 800, 800, 0, 0, MAX_SIDE, MAX_SIDE], `${MAX_SIDE}x${MAX_SIDE}`],
    ['a tall small picture', 300, 500, [0, 100, 300, 300, 0, 0, 300, 300], '300x300'],
  ])('takes the centred square of %s, PNG without the data-URL prefix', async (_case, width, height, drawn, data) => {
    pictureSize = { width, height };
    await expect(cropToSquarePng(new Blob(['x']))).resolves.toBe(data);
    expect(drawImage.mock.calls[0].slice(1)).toEqual(drawn);
  });

  it('rejects a file that is no picture', async () => {
    decodes = false;
    await expect(cropToSquarePng(new Blob(['x']))).rejects.toThrow(/not a picture/);
  });
});

describe('pickSquareImage on web', () => {
  it('opens a file chooser for pictures and gives the cropped square', async () => {
    pictureSize = { width: 640, height: 480 };
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickSquareImage();

    const input = fileInput()!;
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalledTimes(1);
    choose(input, [new File(['x'], 'me.png', { type: 'image/png' })]);

    await expect(picked).resolves.toBe('480x480');
    expect(fileInput()).toBeNull();
    click.mockRestore();
  });

  it.each([
    ['the chooser is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file is chosen', (input: HTMLInputElement) => choose(input, [])],
  ])('gives null when %s', async (_case, close) => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickSquareImage();
    close(fileInput()!);
    await expect(picked).resolves.toBeNull();
    expect(fileInput()).toBeNull();
    click.mockRestore();
  });
});
