/*
 * Installs each named scenario into a fresh in-memory cloud and logs in as its users to check what
 * was stored. A new cloud per test matters because some scenarios reuse the same e-mails, and an
 * account that exists already would be skipped.
 */
import { setCloud } from '../cloud';
import { freshLocalCloud, type LocalCloud } from './cloud';
import { installScenario, SCENARIO_PASSWORD, scenarios } from './scenarios';

let cloud: LocalCloud;
beforeEach(async () => {
  cloud = await freshLocalCloud();
});
afterEach(async () => {
  await cloud.close();
  setCloud(null);
});

describe('named scenarios', () => {
  it.each(Object.keys(scenarios))('"%s" leaves signed-out users who can log in to their role and profile', async (name) => {
    await installScenario(cloud, name);
    expect(cloud.auth.currentUser).toBeNull();
    for (const u of scenarios[name]) {
      const { uid } = await cloud.auth.signInWithEmailAndPassword(u.email, SCENARIO_PASSWORD);
      const { store } = cloud;
      // An exact match: the role record holds these two fields and no others. Its role also names
      // the collection the profile is read from next.
      expect((await store.getDoc(store.doc(`users/${uid}`))).data()).toEqual({ id: uid, role: u.role });
      const profile = await store.getDoc(store.doc(`${u.role}/${uid}`));
      expect(profile.exists()).toBe(!!u.profile);
      if (u.profile) expect(profile.get('id')).toBe(uid);
    }
  });

  it('installing twice changes nothing', async () => {
    await installScenario(cloud, 'player with profile');
    // The second run meets email-already-in-use, skips the user and still resolves.
    await expect(installScenario(cloud, 'player with profile')).resolves.toBeUndefined();
  });

  it('an unknown name is refused', async () => {
    await expect(installScenario(cloud, 'nobody')).rejects.toThrow('No scenario named "nobody".');
  });
});
