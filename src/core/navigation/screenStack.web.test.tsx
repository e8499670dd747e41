import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createScreenStack } from './screenStack.web';

type List = { Home: undefined; Detail: undefined; Sheet: undefined };

const Stack = createScreenStack<List>();
const ref = createNavigationContainerRef<List>();

// A screen with state of its own: a covered screen must keep it.
function Home() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" aria-label="Tap" onPress={() => setTaps((n) => n + 1)}>
      <Text>Home tapped {taps}</Text>
    </Pressable>
  );
}

function Detail() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <Text>Left button</Text>,
      headerRight: ({ canGoBack }: { canGoBack?: boolean }) => <Text>{canGoBack ? 'Can go back' : 'First'}</Text>,
    });
  }, [navigation]);
  return <Text>Detail body</Text>;
}

const Sheet = () => <Text>Sheet body</Text>;

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 700)));

function renderStack(options: { animation?: 'none' } = {}) {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ ...options, headerTitleAlign: 'center' }}>
        <Stack.Screen name="Home" component={Home} options={{ title: 'Home title' }} />
        <Stack.Screen name="Detail" component={Detail} options={{ gestureDirection: 'horizontal-inverted' }} />
        <Stack.Screen name="Sheet" component={Sheet} options={{ presentation: 'modal', headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(settle);

describe('the web screen stack', () => {
  it.each([
    ['animated', {}, true],
    ['without animation', { animation: 'none' as const }, false],
  ])('%s: a covered screen is hidden from view and kept, and comes back as it was', async (_case, options, slides) => {
    renderStack(options);
    expect(screen.getByRole('heading', { name: 'Home title' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(screen.getByText('Home tapped 1')).toBeTruthy();

    await act(async () => ref.navigate('Detail'));
    // The screen coming in is the one in use at once, even while it slides.
    expect(screen.getByText('Detail body')).toBeTruthy();
    expect(screen.queryByText('Home tapped 1')).toBeNull();
    await settle();
    expect(screen.queryByText('Home tapped 1')).toBeNull();
    expect(screen.getByText('Home tapped 1', { includeHiddenElements: true })).toBeTruthy();
    // The header shows what the screen's options asked for; the route's name is the title.
    expect(screen.getByText('Left button')).toBeTruthy();
    expect(screen.getByText('Can go back')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Detail' })).toBeTruthy();

    await act(async () => ref.goBack());
    expect(screen.getByText('Home tapped 1')).toBeTruthy();
    // A screen that slides out is drawn until it is gone, out of reach meanwhile.
    expect(screen.queryByText('Detail body')).toBeNull();
    expect(screen.queryAllByText('Detail body', { includeHiddenElements: true })).toHaveLength(slides ? 1 : 0);
    await settle();
    expect(screen.queryByText('Detail body', { includeHiddenElements: true })).toBeNull();
  });

  it('draws no header for a screen that asks for none', async () => {
    renderStack();
    await act(async () => ref.navigate('Sheet'));
    await settle();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
