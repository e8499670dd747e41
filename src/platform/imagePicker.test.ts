import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { MAX_SIDE, pickSquareImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = launchImageLibraryAsync as jest.Mock;

// The manipulator is native: stand in for it at its boundary and record what it was asked to do.
const steps: unknown[] = [];
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = ImageManipulator.manipulate as jest.Mock;

beforeEach(() => {
  steps.length = 0;
  manipulate.mockReset().mockImplementation((uri: string) => {
    steps.push(['open', uri]);
    const context = {
      crop: (rect: unknown) => (steps.push(['crop', rect]), context),
      resize: (size: unknown) => (steps.push(['resize', size]), context),
      renderAsync: async () => ({ saveAsync }),
    };
    return context;
  });
  saveAsync.mockReset().mockResolvedValue({ uri: 'file:///out.jpg', width: 1, height: 1, base64: '/9j/small' });
});

const picked = (width: number, height: number) =>
  launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', width, height }] });

describe('pickSquareImage', () => {
  it.each([
    ['a large square is scaled down', 3024, 3024, [['resize', { width: MAX_SIDE, height: MAX_SIDE }]]],
    [
      'a large oblong crop is cut to its centred square, then scaled down',
      4032,
      3024,
      [['crop', { originX: 504, originY: 0, width: 3024, height: 3024 }], ['resize', { width: MAX_SIDE, height: MAX_SIDE }]],
    ],
    ['a small square keeps its size', 400, 400, []],
    ['a small oblong crop is only cut square', 400, 500, [['crop', { originX: 0, originY: 50, width: 400, height: 400 }]]],
  ])('%s; sent as compressed JPEG', async (_case, width, height, expected) => {
    picked(width, height);
    await expect(pickSquareImage()).resolves.toBe('/9j/small');
    expect(steps).toEqual([['open', 'file:///a.jpg'], ...expected]);
    expect(saveAsync).toHaveBeenCalledWith({ format: SaveFormat.JPEG, compress: expect.any(Number), base64: true });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] }));
  });

  it('gives null when the player cancels, without touching the picture', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickSquareImage()).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it.each([
    ['the picker gives no picture', () => launch.mockResolvedValue({ canceled: false, assets: [{ uri: '', width: 0, height: 0 }] })],
    ['the picker cannot open', () => launch.mockRejectedValue(new Error('no permission'))],
    ['the resized picture has no data', () => (picked(800, 800), saveAsync.mockResolvedValue({ uri: 'x', width: 1, height: 1 }))],
    ['the manipulator fails', () => (picked(800, 800), saveAsync.mockRejectedValue(new Error('out of memory')))],
  ])('rejects when %s', async (_case, arrange) => {
    arrange();
    await expect(pickSquareImage()).rejects.toThrow();
  });
});
