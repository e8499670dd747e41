import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../../../../test/PlaceholderScreen';

const Stack = createStackNavigator<ParamListBase>();

/**
 * One stack holding the screen under test over `Matches`, with header bars, and
 * placeholders of the routes it opens. `onState` sees every navigation state.
 */
export function TestStack({
  name,
  component,
  params,
  headerShown = true,
  onState,
}: {
  name: string;
  component: ComponentType<never>;
  params?: object;
  headerShown?: boolean;
  onState?: (routes: { name: string; params?: object }[]) => void;
}) {
  return (
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: 'Matches' }, { name, params }] }}
      onStateChange={(state) => onState?.((state?.routes ?? []) as { name: string; params?: object }[])}
    >
      <Stack.Navigator screenOptions={{ headerShown, animation: 'none' }}>
        <Stack.Screen name="Matches" component={PlaceholderScreen} />
        <Stack.Screen name={name} component={component as ComponentType} />
        <Stack.Screen name="User" component={PlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
