import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '../../platform/alerts';
import { AppNavigator } from '../navigation/RootNavigator';
import { applyStoredLanguage, rootFirstShow } from './rootContainer';
import { startApplication } from './startup';

// Created once, when the process starts, before the first screen is built.
const { store } = startApplication();

export default function App() {
  const [textsVersion, setTextsVersion] = useState(0);

  useEffect(() => rootFirstShow(store), []);

  useEffect(() => {
    applyStoredLanguage().then((changed) => {
      // Redraw the whole tree so every text is looked up again.
      if (changed) setTextsVersion((v) => v + 1);
    });
  }, []);

  return (
    <Provider store={store}>
      <StatusBar style="auto" />
      <AppNavigator key={textsVersion} />
      <AlertHost />
    </Provider>
  );
}
