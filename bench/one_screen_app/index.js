// The smallest app the same toolchain exports (Expo SDK 56): one screen with one text, the yardstick of the benchmarks.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Baseline() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.text">Hello</Text>
    </View>
  );
}

registerRootComponent(Baseline);
