import { StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../config';
import { ScaledText } from '../../ui';

/** Stands in for a screen that is not built yet; it names its route. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen}>
      <ScaledText text={route.name} fontSizeRatio={1.5} fontWeight="bold" />
    </View>
  );
}

export const SettingsScreen = PlaceholderScreen;
export const TournamentsScreen = PlaceholderScreen;
export const CountryScreen = PlaceholderScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PRIMARY_COLOR },
});
