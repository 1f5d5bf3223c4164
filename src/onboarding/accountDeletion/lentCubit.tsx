import React, { createContext, useContext, useSyncExternalStore } from 'react';
import { useRegistry } from '../../state/lookup';
import { AccountDeletionCubit } from './AccountDeletionCubit';
import type { AccountDeletionState } from './AccountDeletionState';

// A holder handed to a page that borrows it: unlike a route's registration,
// leaving the page must not close it, as its owner is still open below.
const Lent = createContext<AccountDeletionCubit | null>(null);

export function LendDeletionCubit({ cubit, children }: { cubit: AccountDeletionCubit; children: React.ReactNode }) {
  return <Lent.Provider value={cubit}>{children}</Lent.Provider>;
}

/** The flow's holder: a lent one, else the route's. */
export function useDeletionCubit(): AccountDeletionCubit {
  const lent = useContext(Lent);
  const registry = useRegistry();
  return lent ?? registry.get(AccountDeletionCubit);
}

export function useDeletionState(cubit: AccountDeletionCubit): AccountDeletionState {
  return useSyncExternalStore(
    (cb) => cubit.subscribe(cb),
    () => cubit.state,
    () => cubit.state,
  );
}
