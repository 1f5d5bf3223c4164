/*
 * Runs the shared store contract against a memory-only embedded store.
 */
import { describeStoreContract } from '../contract/storeContract';
import { createLocalCloud } from './LocalCloud';

describeStoreContract('local', {
  make: async () => (await createLocalCloud({ storage: 'memory' })).store,
});
