import { Text, View } from 'react-native';

export function MyApp() {
  return (
    <View testID="app.root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Starting…</Text>
    </View>
  );
}
