import { useEffect, useMemo, useRef } from 'react';

/**
 * What a service needs of the screen that started it: whether that screen is
 * still on screen when a reply arrives. Navigation itself goes through the
 * app's one navigator.
 */
export interface BuildContext {
  readonly mounted: boolean;
}

/** A context for the calling component; `mounted` turns false when it unmounts. */
export function useBuildContext(): BuildContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
}
