import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { PRIMARY_COLOR } from './core/config';

export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: PRIMARY_COLOR }}>
      <StatusBar style="light" />
    </View>
  );
}
