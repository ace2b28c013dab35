// The smallest Expo web app that draws one screen and opens a second one: the baseline of the
// start-up and tap figures. Its second page is put in the browser's history, so going back
// returns to the first, as in the app.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

function First({ onNext }) {
  return (
    <View testID="bare.first" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare</Text>
      <Pressable testID="bare.next" accessibilityRole="button" onPress={onNext} style={{ padding: 16 }}>
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View testID="bare.second" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Second page</Text>
    </View>
  );
}

function App() {
  const [second, setSecond] = useState(false);
  useEffect(() => {
    const back = () => setSecond(false);
    window.addEventListener('popstate', back);
    return () => window.removeEventListener('popstate', back);
  }, []);
  const next = () => {
    window.history.pushState({ second: true }, '');
    setSecond(true);
  };
  return (
    <View testID="bare.root" style={{ flex: 1 }}>
      {second ? <Second /> : <First onNext={next} />}
    </View>
  );
}

registerRootComponent(App);
