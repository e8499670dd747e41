import { WEBSITE_URL } from '../config';
import { showAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';
import { clearAll, writeItem } from '../../platform/storage';
import { USER_ID_KEY } from '../store';
import { handleInviteClick } from './handleInviteClick';

jest.mock('../../platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const share = jest.mocked(shareMessage);
const alert = jest.mocked(showAlert);

beforeEach(async () => {
  jest.clearAllMocks();
  await clearAll();
});

describe('handleInviteClick', () => {
  it('shares the invitation with two line breaks before the website', async () => {
    share.mockResolvedValue('shared');
    await handleInviteClick();
    expect(share).toHaveBeenCalledWith(`Hey, join me for the Zelvora! You can download the ZVR app at: \n\n${WEBSITE_URL}`);
    expect(alert).not.toHaveBeenCalled();
  });

  it("adds a link to the inviter's profile after the usual text when someone is signed in", async () => {
    share.mockResolvedValue('shared');
    await writeItem(USER_ID_KEY, 'f 42');
    await handleInviteClick();
    expect(share).toHaveBeenCalledWith(
      `Hey, join me for the Zelvora! You can download the ZVR app at: \n\n${WEBSITE_URL}\n\nFind me there: zelvora://players/f%2042`,
    );
  });

  it('shows nothing when the sheet is closed without sharing', async () => {
    share.mockResolvedValue('dismissed');
    await handleInviteClick();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [new Error('No apps can share this'), 'No apps can share this'],
    ['plain failure', 'plain failure'],
  ])('shows the error text of %p in an alert', async (failure, text) => {
    share.mockRejectedValue(failure);
    await expect(handleInviteClick()).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith(text);
  });

  it('tells the player when the text could only be copied', async () => {
    share.mockResolvedValue('copied');
    await handleInviteClick();
    expect(alert).toHaveBeenCalledWith('Invitation copied', expect.any(String));
  });
});
