import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../core/config';
import { flagRequire } from '../../core/helpers/flagRequire';
import { PlaceholderScreen } from '../../../test/PlaceholderScreen';
import { stubFetch } from '../../../test/fetchStub';
import { renderWithStore } from '../../../test/renderWithStore';
import { ME, aUser, signedInState } from './__fixtures__/tournaments';
import { COUNTRY_RETURN_DELAY_MS, CountryScreen } from './CountryScreen';
import { countryList } from './countryList';

const Stack = createStackNavigator<ParamListBase>();

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The picker over settings over the profile. */
function renderCountry(state = signedInState({ users: { [ME]: aUser(ME, { country_code: 'FRA' }) } })) {
  let routes: string[] = [];
  const result = renderWithStore(
    <NavigationContainer
      initialState={{ index: 2, routes: [{ name: 'Profile' }, { name: 'Settings' }, { name: 'Country' }] }}
      onStateChange={(nav) => (routes = (nav?.routes ?? []).map((route) => route.name))}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Profile" component={PlaceholderScreen} />
        <Stack.Screen name="Settings" component={PlaceholderScreen} />
        <Stack.Screen name="Country" component={CountryScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: state },
  );
  return { ...result, routes: () => routes };
}

/** Gives the list a window tall enough for every row. */
async function layOutAll() {
  const list = screen.getByTestId('country-list');
  const window = { width: 375, height: 10000 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
  fireEvent(list, 'contentSizeChange', window.width, window.height);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: window, layoutMeasurement: window } });
  // Rows come in batches of ten.
  for (let i = 0; i < 50 && within(list).queryAllByRole('button').length < countryList.length; i++) await settle();
  // Lets the list's last scheduled update land inside act.
  await settle();
  return list;
}

const rowColour = (code: string) => StyleSheet.flatten(screen.getByTestId(`country-row-${code}`).props.style).backgroundColor;

describe('CountryScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('lists every country by name with its flag, rows alternating from the secondary colour', async () => {
    stubFetch();
    renderCountry();
    await settle();
    expect(screen.getByTestId('country-screen')).toBeOnTheScreen();
    expect(screen.getByText('Select Nationality')).toBeOnTheScreen();

    const list = await layOutAll();
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(countryList.map((c) => c.label));
    expect(within(screen.getByTestId('country-row-GRE')).getByText('Greece')).toBeOnTheScreen();
    const greekFlag = screen.getByTestId('country-row-GRE').findAll((node) => node.props.source === flagRequire('GRE'));
    expect(greekFlag.length).toBeGreaterThan(0);
    expect([rowColour('DZA'), rowColour('ARG'), rowColour('AUS')]).toEqual([SECONDARY_COLOR, PRIMARY_COLOR, SECONDARY_COLOR]);
  });

  it.each([
    ['Greece, by its row', 'GRE', 'row', 200],
    ['Taipei, by its flag', 'TAI', 'flag', 200],
    ['the nationality already held', 'FRA', 'row', 200],
  ])('choosing %s patches country_code and returns to settings 800 ms after the answer', async (_case, code, target, status) => {
    const fetches = stubFetch();
    const { store, routes } = renderCountry();
    await settle();
    await layOutAll();
    // The pause is timed to the millisecond from here on.
    jest.useFakeTimers();

    const row = screen.getByTestId(`country-row-${code}`);
    const tapped = target === 'flag' ? row.findAll((node) => node.props.source === flagRequire(code))[0] : row;
    fireEvent.press(tapped);
    await advance(0);

    expect(fetches.requests).toHaveLength(1);
    const [request] = fetches.requests;
    expect(request.init.method).toBe('PATCH');
    expect(request.url).toMatch(/\/prod\/users$/);
    expect(JSON.parse(request.init.body as string)).toEqual({ user_id: ME, payload: { country_code: code } });

    // The spinner stands in for the list while the answer is awaited and during the pause.
    await advance(5000);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(routes()).toEqual([]);

    request.respond(status, status === 200 ? { requested_user_id: ME, payload: { country_code: code } } : { error: 'boom' });
    await advance(COUNTRY_RETURN_DELAY_MS - 1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(routes()).toEqual([]);

    await advance(1);
    expect(routes()).toEqual(['Profile', 'Settings']);
    expect(screen.queryByTestId('country-screen')).toBeNull();
    expect(store.getState().api.users[ME].country_code).toBe(status === 200 ? code : 'FRA');
    expect(fetches.requests).toHaveLength(1);
  });

  it('a refused patch keeps the old nationality, says so and leaves the list open for another try', async () => {
    const fetches = stubFetch();
    const { store, routes } = renderCountry();
    await settle();
    await layOutAll();
    fireEvent.press(screen.getByTestId('country-row-GRE'));
    const [request] = await act(() => fetches.sent(1));
    await act(async () => request.respond(500, { error: 'boom' }));
    await settle();
    expect(screen.getByText("Couldn't change your nationality. Try again.")).toBeOnTheScreen();
    expect(screen.getByTestId('country-list')).toBeOnTheScreen();
    expect(routes()).toEqual([]);
    expect(store.getState().api.users[ME].country_code).toBe('FRA');
    await layOutAll();
    fireEvent.press(screen.getByTestId('country-row-GRE'));
    await act(() => fetches.sent(2));
  });
});
