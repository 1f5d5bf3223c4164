import React, { Suspense } from 'react';
import { View } from 'react-native';
import { backgroudColor } from '../utils/colors';

/**
 * A page whose code loads the first time it is opened, so the first load of
 * the app carries only the start screens. Each loader is one chunk of the
 * web build; the pages it holds are picked by name.
 */
export function lazyModule<M>(load: () => Promise<M>) {
  let pending: Promise<M> | null = null;
  const get = () => (pending ??= load());
  const cache = new Map<string, React.ComponentType<any>>();
  // Route pages take no props (their data travels in holders and controllers);
  // a page pushed with constructor data passes it as the element's props.
  return function page<K extends keyof M>(name: K): (props?: unknown) => React.ReactElement {
    const key = String(name);
    let Lazy = cache.get(key);
    if (!Lazy) {
      Lazy = React.lazy(() => get().then((m) => ({ default: m[name] as unknown as React.ComponentType<any> })));
      cache.set(key, Lazy);
    }
    const L = Lazy;
    // A route row hands its arguments here; only a plain object counts as props.
    return (props?: unknown) => (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: backgroudColor }} />}>
        <L {...(props && typeof props === 'object' && !Array.isArray(props) ? props : {})} />
      </Suspense>
    );
  };
}
