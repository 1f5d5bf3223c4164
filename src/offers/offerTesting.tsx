// Test set-up shared by the offer screens' tests.
import React from 'react';
import { View } from 'react-native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { flush } from '../testing/renderApp';
import { Providers, type Registration } from '../state/lookup';
import { ScaleRoot } from '../state/scaling';
import { appRegistrations } from '../app/MyApp';
import { AppNavigator } from '../app/AppNavigator';

/** The app's navigator at a route, with the root holders and the test's own in their place. */
export async function openAt(route: string, own: Registration[] = []): Promise<void> {
  render(
    <SafeAreaProvider>
      <ScaleRoot>
        <Providers registrations={[...appRegistrations(), ...own]}>
          <View style={{ flex: 1 }}>
            <AppNavigator initialRoute={route} />
          </View>
        </Providers>
      </ScaleRoot>
    </SafeAreaProvider>,
  );
  await flush();
}
