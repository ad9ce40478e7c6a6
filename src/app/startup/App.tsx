import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../../platform/alerts';
import { listenForSpace } from '../../platform/focus';
import { DirectionRoot } from '../../platform/layoutDirection';
import { AppNavigator } from '../navigation/RootNavigator';
import { Colors } from '../../core/theme/colors';
import { applyStoredLanguage, rootFirstShow } from './rootContainer';
import { startApplication } from './startup';

// Created once, when the process starts, before the first screen is built.
const { store } = startApplication();

export default function App() {
  // The stored language is a quick local read; screens are drawn once it is applied, so every
  // text is looked up in it from the first screen on.
  const [languageApplied, setLanguageApplied] = useState(false);

  useEffect(() => rootFirstShow(store), []);
  useEffect(listenForSpace, []);

  useEffect(() => {
    applyStoredLanguage().finally(() => setLanguageApplied(true));
  }, []);

  return (
    <Provider store={store}>
      <StatusBar style="auto" />
      <DirectionRoot>
        {languageApplied ? <AppNavigator /> : <View style={styles.starting} />}
        <AlertHost />
      </DirectionRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: Colors.brandBlack },
});
