import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function VelmoApp() {
  return (
    <View testID="AppRoot" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Karta Mieszkańca</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(VelmoApp);
}
