import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AWS_S3_IMAGES_URL } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { PlaceholderScreen } from '../../../test/PlaceholderScreen';
import { answerFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { shownImage } from '../../../test/shownImage';
import { ME, aTournament, aUser, anEntry, signedInState } from './__fixtures__/tournaments';
import { TournamentsScreen } from './TournamentsScreen';

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

const Stack = createStackNavigator<ParamListBase>();

type Route = { name: string; params?: object };

/** Tournaments over the profile, with the ranking screen that a tile opens. */
function renderTournaments(state = signedInState()) {
  let routes: Route[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Profile' }, { name: 'Tournaments' }] }}
      onStateChange={(nav) => (routes = (nav?.routes ?? []) as Route[])}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Profile" component={PlaceholderScreen} />
        <Stack.Screen name="Tournaments" component={TournamentsScreen as never} />
        <Stack.Screen name="Rankings" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
  return { ...result, navigation, routes: () => routes };
}

const tileOrder = () =>
  within(screen.getByTestId('tournament-list'))
    .getAllByTestId(/^tournament-tile-/)
    .map((tile) => (tile.props.testID as string).replace('tournament-tile-', ''));

const tab = (name: string) => screen.getByRole('tab', { name });

describe('TournamentsScreen', () => {
  beforeEach(() => {
    answerFetch(() => ({ status: 500, body: {} }));
  });

  it('draws the latest start first, ties in the server order and undated ones last; the first 4 at once, the rest on layout', async () => {
    const tournaments = [
      aTournament('jan', '2020-01-06'),
      aTournament('undated', null),
      aTournament('jun', '2020-06-29'),
      aTournament('may-a', '2020-05-24'),
      aTournament('may-b', '2020-05-24 00:00:00'),
    ];
    const { store } = renderTournaments(signedInState({ tournaments }));
    await settle();

    expect(screen.getByTestId('tournaments-screen')).toBeOnTheScreen();
    expect(tileOrder()).toEqual(['jun', 'may-a', 'may-b', 'jan']);
    expect(screen.getByText('Open jun ATP 250')).toBeOnTheScreen();
    expect(tab('Tournaments')).toBeSelected();

    // The window comes to know its size and scroll position: the rest follow.
    const list = screen.getByTestId('tournament-list');
    const size = { width: 375, height: 600 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', size.width, 1000);
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: size } });
    await settle();
    expect(tileOrder()).toEqual(['jun', 'may-a', 'may-b', 'jan', 'undated']);
    expect(store.getState().api.tournaments.map((t) => t.id)).toEqual(['jan', 'undated', 'jun', 'may-a', 'may-b']);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('opens the tapped tournament\'s ranking; the close control goes back to the profile', async () => {
    const wimbledon = aTournament('wim', '2020-06-29', { label: 'Wimbledon', category: 'Grand Slam', country_code: 'GBR' });
    const { routes, navigation } = renderTournaments(signedInState({ tournaments: [aTournament('jan', '2020-01-06'), wimbledon] }));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Wimbledon' }));
    await settle();
    expect(routes().map((r) => r.name)).toEqual(['Profile', 'Tournaments', 'Rankings']);
    expect(routes()[2].params).toEqual({ tournamentId: wimbledon.id, tournament: wimbledon });

    act(() => navigation.goBack());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(routes().map((r) => r.name)).toEqual(['Profile']);
  });

  it.each([
    ['a country', 'GBR', flagRequire('GBR')],
    ['no country_code', undefined, flagRequire('WOR')],
    ['an empty country_code', '', flagRequire('WOR')],
  ])('a tile with %s shows its flag; a missing picture gives way to the default one', async (_case, country_code, flag) => {
    renderTournaments(signedInState({ tournaments: [aTournament('t1', '2020-01-06', { country_code })] }));
    await settle();
    expect(screen.getByTestId('tournament-flag-t1').props.source).toBe(flag);

    const image = () => screen.getByTestId('tournament-image-t1', { includeHiddenElements: true });
    expect(shownImage(image())).toBe(`${AWS_S3_IMAGES_URL}/tournaments/t1.png`);
    fireEvent(image(), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownImage(image())).toMatch(/tournament_default\.png$/);
  });

  it('the breakdown segment lists only the official tournaments under their total, and switches back', async () => {
    const tournaments = [aTournament('t1', '2020-01-06'), aTournament('t2', '2020-05-24'), aTournament('t3', '2020-06-29')];
    const breakdown = [anEntry('t1', 120, 1), anEntry('t2', 300, 0), anEntry('t3', 45, 1)];
    renderTournaments(signedInState({ tournaments, users: { [ME]: aUser(ME, { breakdown }) } }));
    await settle();

    fireEvent.press(tab('Breakdown'));
    expect(tab('Breakdown')).toBeSelected();
    expect(tab('Tournaments')).not.toBeSelected();
    expect(screen.queryByTestId('tournament-list')).toBeNull();
    expect(within(screen.getByTestId('breakdown-total')).getByText('165')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^breakdown-row-/).map((row) => row.props.testID)).toEqual([
      'breakdown-row-t1',
      'breakdown-row-t3',
    ]);

    fireEvent.press(tab('Tournaments'));
    expect(tileOrder()).toEqual(['t3', 't2', 't1']);
  });
});
