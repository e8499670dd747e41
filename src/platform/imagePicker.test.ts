import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickSquareImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = launchImageLibraryAsync as jest.Mock;

describe('pickSquareImage', () => {
  it('asks the library for one square-cropped picture as Base64 and gives its data', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', base64: '/9j/4AAQ' }] });
    await expect(pickSquareImage()).resolves.toBe('/9j/4AAQ');
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], base64: true });
  });

  it('gives null when the player cancels', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickSquareImage()).resolves.toBeNull();
  });

  it.each([
    ['the picker gives no data', () => launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.jpg', base64: null }] })],
    ['the picker cannot open', () => launch.mockRejectedValue(new Error('no permission'))],
  ])('rejects when %s', async (_case, arrange) => {
    arrange();
    await expect(pickSquareImage()).rejects.toThrow();
  });
});
