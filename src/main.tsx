import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

import { installPlatform } from './platform';
import { createPlatform } from './platform/default';

function App() {
  return (
    <View testID="app-root">
      <Text>Vantora</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  installPlatform(createPlatform());
  registerRootComponent(App);
}
