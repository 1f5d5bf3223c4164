import React from 'react';
import { Text, View } from 'react-native';
import { initCloud } from '../cloud';
import { MyApp } from './MyApp';
import { loadFonts } from './startup';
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

let started: Promise<void> | null = null;

/** Start-up, begun as soon as the bundle runs: the cloud is ready before the root renders. */
export function start(): Promise<void> {
  started ??= (() => {
    void loadFonts();
    return initCloud().then(showLocalSms);
  })();
  return started;
}

export function Main() {
  const [state, setState] = React.useState<'starting' | 'ready' | Error>('starting');
  React.useEffect(() => {
    start().then(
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
