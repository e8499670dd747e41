import { StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../src/core/config';
import { ScaledText } from '../src/ui';

/** Stands in for the routes a screen under test opens; it names its route. */
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  return (
    <View style={styles.screen}>
      <ScaledText text={route.name} fontSizeRatio={1.5} fontWeight="bold" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PRIMARY_COLOR },
});
