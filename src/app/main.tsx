import React from 'react';
import { Text, View } from 'react-native';
import * as Font from 'expo-font';
import { Poppins_400Regular, Poppins_600SemiBold, Poppins_700Bold } from '@expo-google-fonts/poppins';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans';
import { initCloud } from '../cloud';
import { MyApp } from './MyApp';
import { normal } from '../utils/textStyle';
import { Utils } from '../utils/Utils';
import { blackTitle } from '../utils/colors';
import type { Cloud } from '../cloud';
import type { LocalCloud } from '../cloud/local/LocalCloud';

/** Local mode has no SMS gateway: an SMS code is shown as a toast instead. */
export function showLocalSms(cloud: Cloud): void {
  if (cloud.kind !== 'local') return;
  (cloud as LocalCloud).onOutbox((m) => {
    if (m.kind === 'sms') new Utils().toastMessage(m.text, { bgColor: blackTitle });
  });
}

/** Start-up: the cloud (and fonts) are ready before the root runs. */
export function Main() {
  const [state, setState] = React.useState<'starting' | 'ready' | Error>('starting');
  React.useEffect(() => {
    Promise.all([
      initCloud().then(showLocalSms),
      Font.loadAsync({
        'Poppins-Regular': Poppins_400Regular,
        'Poppins-SemiBold': Poppins_600SemiBold,
        'Poppins-Bold': Poppins_700Bold,
        [normal]: NotoSans_400Regular,
      }).catch(() => undefined), // a missing font falls back to the system face
    ]).then(
      () => setState('ready'),
      (e: unknown) => setState(e instanceof Error ? e : new Error(String(e))),
    );
  }, []);
  if (state === 'ready') return <MyApp />;
  if (state instanceof Error) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text>Korvana could not start: {state.message}</Text>
      </View>
    );
  }
  return <View style={{ flex: 1, backgroundColor: '#0E3B24' }} />;
}
