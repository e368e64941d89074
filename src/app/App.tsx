/*
 * Builds the app's wrapper tree, where the nesting decides what outlives a failure. Errors drawn
 * below `ErrorBoundary` stop there, and its reset calls `prepareContainerMount` before start-up
 * runs again. `store` is created outside the tree, so its state survives that remount.
 * `PersistGate` draws nothing until the saved state is back, so navigation first mounts with
 * restored data, then hands its ref and ready signal to the navigation service.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import ErrorBoundary from '../components/ErrorBoundary';
import RootContainer from '../components/RootContainer';
import { persistor, store } from '../state/store';
import { linking, prepareContainerMount } from './linking';
import { navigatorReady, setTopLevelNavigator } from './navigationService';
import RootNavigator from './RootNavigator';
import UpdateWrapper from './UpdateWrapper';

/** The root component: update check, error boundary, store, restored state, screen kit, navigation. */
export default function App() {
  return (
    <UpdateWrapper checkFrequency="ON_APP_START">
      <ErrorBoundary onReset={prepareContainerMount}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <RootContainer>
              <NavigationContainer
                ref={setTopLevelNavigator}
                linking={linking}
                onReady={navigatorReady}
              >
                <RootNavigator />
              </NavigationContainer>
            </RootContainer>
          </PersistGate>
        </Provider>
      </ErrorBoundary>
    </UpdateWrapper>
  );
}
