// The app's foundations without the app: a store with saga and saved state, a REST client and
// one native-stack screen that shows a text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { create } from 'apisauce';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import createSagaMiddleware from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

const api = create({ baseURL: '/', timeout: 10000 });

const session = createSlice({
  name: 'session',
  initialState: { starts: 0, pinged: false },
  reducers: {
    started: (state) => {
      state.starts += 1;
    },
    // Returning undefined keeps the state as it is, so this action only serves to start the saga
    // that listens for its type.
    ping: () => undefined,
    pinged: (state, action) => {
      state.pinged = action.payload;
    },
  },
});

/**
 * The middleware runs the request and resumes the saga with the response. apisauce resolves failed
 * requests too, with `ok` false, so a network error stores false instead of throwing here.
 */
function* ping() {
  const response = yield call(api.get, '/');
  yield put(session.actions.pinged(response.ok));
}

function* rootSaga() {
  // A new ping cancels the one still running, so only the latest response is stored.
  yield takeLatest(session.actions.ping.type, ping);
}

const rootReducer = combineReducers({ session: session.reducer });
const saga = createSagaMiddleware();
const store = configureStore({
  reducer: persistReducer({ key: 'root', storage: AsyncStorage }, rootReducer),
  // The listed redux-persist actions can carry functions, which the serializability check would
  // otherwise report.
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }).concat(saga),
});
// The saga middleware must already be part of a store when it runs, so this has to follow
// `configureStore`.
saga.run(rootSaga);
/**
 * The callback runs once the saved state is back, so the count adds to the saved one: 0 becomes 1
 * on a first start, a saved 1 becomes 2 and the screen says "Welcome back".
 */
const persistor = persistStore(store, null, () => store.dispatch(session.actions.started()));

function HomeScreen() {
  const starts = useSelector((state) => state.session.starts);
  return (
    <View style={styles.container}>
      <Text testID="first-text">{starts > 1 ? 'Welcome back' : 'Welcome'}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * With no `loading` given, PersistGate draws nothing until the saved state is restored, so the
 * first text waits for storage.
 */
export default function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Home" component={HomeScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
