import React from 'react';
import { Text, View } from 'react-native';

/** Placeholder root until the app shell (repository and state-machine trees, screens) is built. */
export function VelmoApp() {
  return (
    <View testID="AppRoot" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Karta Mieszkańca</Text>
    </View>
  );
}
