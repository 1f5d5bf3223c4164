import React from 'react';
import { act, render } from '@testing-library/react-native';
import { MyApp } from '../app/MyApp';
import { GlobalData } from '../app/GlobalData';
import { Navigator } from '../app/navigation';

/** Renders the whole app (root holders, navigator, toast host) starting at a route. */
export async function renderApp(initialRoute = '/') {
  const utils = render(<MyApp initialRoute={initialRoute} />);
  await act(async () => {
    await Promise.resolve();
  });
  return { ...utils, stack: () => Navigator.stackNames(), nav: new GlobalData().navigatorKey };
}

/** Lets timers and pending promises run (fake timers must be on). */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** Flushes pending promise chains a few turns deep. */
export async function flush(turns = 10) {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
  });
}
