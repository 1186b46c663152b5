import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PreferencesStore } from './shared_preferences/preferences_store';
import { QuillardenSharedPreferences } from './shared_preferences/quillarden_shared_preferences';

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void PreferencesStore.open().then((store) => {
      new QuillardenSharedPreferences().setSharedPreference(store);
      setReady(true);
    });
  }, []);
  return (
    <View style={styles.root}>{ready ? <Text style={styles.title}>Quillarden</Text> : <ActivityIndicator />}</View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#FD1A54' },
});

/** The entry point: the root component that index.ts registers. */
export function main(): ComponentType {
  return Root;
}
