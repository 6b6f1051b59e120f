import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function PlaceholderRootPage(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Korva圈</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(PlaceholderRootPage);
}
