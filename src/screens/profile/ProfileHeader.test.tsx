import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';

import type { UserRecord } from '../../core/api';
import { AWS_S3_IMAGES_URL } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { useAppSelector } from '../../core/store';
import { pickSquareImage } from '../../platform/imagePicker';
import { stubFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { shownImage } from '../../../test/shownImage';
import { ME, OTHER, player, signedInState } from './__fixtures__/profile';
import { ProfileHeader } from './ProfileHeader';

jest.mock('../../platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));
const pick = pickSquareImage as jest.MockedFunction<typeof pickSquareImage>;

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const pictureSource = () => shownImage(screen.getByTestId('profile-picture'));
const changeButton = () => screen.queryByRole('button', { name: 'Change profile picture' });

type HeaderInputs = { user: UserRecord; displayName?: boolean; ranking: number };

/** Lets a test hand the header new inputs without leaving the store's providers. */
function Harness({ handle, ...initial }: HeaderInputs & { handle: Ref<(inputs: HeaderInputs) => void> }) {
  const [props, setProps] = useState<HeaderInputs>(initial);
  useImperativeHandle(handle, () => setProps, []);
  return <ProfileHeader {...props} />;
}

/** Passes the store's own record, as the own profile does. */
function StoreHeader({ id }: { id: string }) {
  const user = useAppSelector((state) => state.api.users[id]);
  return <ProfileHeader user={user} ranking={3} />;
}

describe('ProfileHeader', () => {
  it.each([44, 300])('a %p-character family name is cut to fit two lines at most and is whole in its label', (length) => {
    const family = 'Q'.repeat(length);
    renderWithStore(<ProfileHeader user={player(OTHER, { family_name: family })} displayName ranking={2} />, {
      preloadedState: signedInState(),
    });
    const name = screen.getByLabelText(`Ann${OTHER} ${family}`);
    expect(name).toHaveTextContent(`Ann${OTHER} ${'Q'.repeat(24)}..`);
    expect(name.props.numberOfLines).toBe(2);
  });

  it('shows the name only when asked, the flag and the rank', () => {
    const handle = createRef<(inputs: HeaderInputs) => void>();
    renderWithStore(<Harness handle={handle} user={player(OTHER)} displayName ranking={12} />, {
      preloadedState: signedInState(),
    });
    expect(screen.getByText(`Ann${OTHER} Lee${OTHER}`)).toBeTruthy();
    expect(screen.getByText('# 12')).toBeTruthy();
    expect(screen.getByLabelText('Nationality: France').props.source).toBe(flagRequire('FRA'));

    act(() => handle.current!({ user: player(OTHER, { country_code: undefined }), ranking: 1 }));
    expect(screen.queryByText(`Ann${OTHER} Lee${OTHER}`)).toBeNull();
    expect(screen.getByLabelText('No nationality').props.source).toBe(flagRequire('WOR'));
  });

  it.each([
    ["another player's picture", false, player(OTHER, { profile_image_url: 'https://img.test/f7.png' })],
    ['another player without a picture', false, player(OTHER)],
    ['the own picture that exists', false, player(ME, { profile_image_url: 'https://img.test/me.png' })],
    ['the own empty picture', true, player(ME, { profile_image_url: '' })],
  ])('%s can be tapped: %s', (_case, tappable, user) => {
    renderWithStore(<ProfileHeader user={user} ranking={1} />, { preloadedState: signedInState() });
    expect(changeButton() !== null).toBe(tappable);
    if (user.profile_image_url) expect(pictureSource()).toBe(user.profile_image_url);
    else expect(pictureSource()).toMatch(/profile_avatar\.png$/);
  });

  it('cannot be tapped while the signed-in player is not in the store', () => {
    renderWithStore(<ProfileHeader user={player(ME)} ranking={1} />, {
      preloadedState: signedInState({ users: {} }),
    });
    expect(changeButton()).toBeNull();
  });

  it('shows the avatar when the picture fails to load, until the address changes', () => {
    const handle = createRef<(inputs: HeaderInputs) => void>();
    const show = (url: string) => act(() => handle.current!({ user: player(OTHER, { profile_image_url: url }), ranking: 2 }));
    renderWithStore(<Harness handle={handle} user={player(OTHER, { profile_image_url: 'https://img.test/broken.png' })} ranking={1} />, {
      preloadedState: signedInState(),
    });
    fireEvent(screen.getByTestId('profile-picture'), 'error', { nativeEvent: { error: '404' } });
    expect(pictureSource()).toMatch(/profile_avatar\.png$/);

    show('https://img.test/broken.png');
    expect(pictureSource()).toMatch(/profile_avatar\.png$/);

    show('https://img.test/new.png');
    expect(pictureSource()).toBe('https://img.test/new.png');
  });

  describe('upload', () => {
    const NOW = 1577836800000;
    const ADDRESS = `${AWS_S3_IMAGES_URL}/users/${ME}_${NOW}.png`;
    let fetches: ReturnType<typeof stubFetch>;
    beforeEach(() => {
      fetches = stubFetch();
      jest.spyOn(Date, 'now').mockReturnValue(NOW);
      pick.mockResolvedValue('iVBORw0KGgo=');
    });
    afterEach(() => jest.restoreAllMocks());

    it('shows a spinner while saving, then the new picture, which can no longer be tapped', async () => {
      const { store } = renderWithStore(<StoreHeader id={ME} />, { preloadedState: signedInState() });
      fireEvent.press(changeButton()!);
      const [upload] = await act(() => fetches.sent(1));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByTestId('profile-picture')).toBeNull();

      upload.respond(200, { statusCode: 201 });
      const [, patch] = await act(() => fetches.sent(2));
      patch.respond(200, { requested_user_id: ME, payload: { profile_image_url: ADDRESS } });
      await settle();

      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(pictureSource()).toBe(ADDRESS);
      expect(changeButton()).toBeNull();
      expect(store.getState().api.users[ME].profile_image_url).toBe(ADDRESS);
    });

    it('keeps the avatar and the tap when the upload fails', async () => {
      renderWithStore(<StoreHeader id={ME} />, { preloadedState: signedInState() });
      fireEvent.press(changeButton()!);
      (await act(() => fetches.sent(1)))[0].fail();
      await settle();

      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(pictureSource()).toMatch(/profile_avatar\.png$/);
      expect(changeButton()).not.toBeNull();
      expect(fetches.requests).toHaveLength(1);
    });

    it('keeps the old picture and says so when only the patch fails', async () => {
      const { store } = renderWithStore(<StoreHeader id={ME} />, { preloadedState: signedInState() });
      fireEvent.press(changeButton()!);
      (await act(() => fetches.sent(1)))[0].respond(200, { statusCode: 200 });
      (await act(() => fetches.sent(2)))[1].respond(500, {});
      await settle();

      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(pictureSource()).toMatch(/profile_avatar\.png$/);
      expect(screen.getByText("Couldn't change your picture. Try again.")).toBeOnTheScreen();
      expect(store.getState().api.users[ME].profile_image_url).toBeNull();
    });

    it('does nothing when the picker is cancelled', async () => {
      pick.mockResolvedValue(null);
      renderWithStore(<StoreHeader id={ME} />, { preloadedState: signedInState() });
      fireEvent.press(changeButton()!);
      await settle();

      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(pictureSource()).toMatch(/profile_avatar\.png$/);
      expect(fetches.fetchMock).not.toHaveBeenCalled();
    });
  });
});
