// The smallest Expo web app that draws one screen and opens a second one: the baseline of the
// start-up and tap figures. Its second page is put in the browser's history, so going back
// returns to the first, as in the app. A third page draws as many elements as one of the app's
// pages (plain views and texts, no app code): what the renderer alone needs for a page that size.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Rows of the large page, five elements each: about the shop's first frame. */
const LARGE_ROWS = 40;

function First({ onNext, onLarge }) {
  return (
    <View testID="bare.first" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Bare</Text>
      <Pressable testID="bare.next" accessibilityRole="button" onPress={onNext} style={{ padding: 16 }}>
        <Text>Next</Text>
      </Pressable>
      <Pressable testID="bare.large" accessibilityRole="button" onPress={onLarge} style={{ padding: 16 }}>
        <Text>Large page</Text>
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

function Large() {
  const rows = Array.from({ length: LARGE_ROWS }, (_, i) => (
    <View key={i} style={styles.row}>
      <View style={styles.badge} />
      <View style={styles.texts}>
        <Text style={styles.title}>Row {i + 1}</Text>
        <Text style={styles.subtitle}>A line under it</Text>
      </View>
    </View>
  ));
  return (
    <View testID="bare.large_page" style={{ flex: 1 }}>
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, borderBottomWidth: 1, borderColor: '#ddd' },
  badge: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#4a7', marginRight: 8 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, color: '#666' },
});

function App() {
  const [page, setPage] = useState('first');
  useEffect(() => {
    const back = () => setPage('first');
    window.addEventListener('popstate', back);
    return () => window.removeEventListener('popstate', back);
  }, []);
  const open = (next) => () => {
    window.history.pushState({ page: next }, '');
    setPage(next);
  };
  return (
    <View testID="bare.root" style={{ flex: 1 }}>
      {page === 'second' ? (
        <Second />
      ) : page === 'large' ? (
        <Large />
      ) : (
        <First onNext={open('second')} onLarge={open('large')} />
      )}
    </View>
  );
}

registerRootComponent(App);
