/*
 * Runs the chat media upload against a local cloud built anew for each test, checking the link it
 * resolves with and the one failure text it rejects with.
 */
import { setCloud } from '../cloud';
import { freshLocalCloud, type LocalCloud } from '../testing/cloud';
import { FirebaseStorageRepository } from './FirebaseStorageRepository';

let cloud: LocalCloud;
beforeEach(async () => {
  cloud = await freshLocalCloud();
});
afterEach(async () => {
  await cloud.close();
  setCloud(null);
});

describe('storeFileToFirebaseStorage', () => {
  it('uploads under "chats/" and gives the link of the stored object', async () => {
    cloud.putLocalFile('file:///picked/photo.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    const link = await new FirebaseStorageRepository().storeFileToFirebaseStorage('file:///picked/photo.jpg', 'image/a/b/m1');
    expect(link).toBe(await cloud.files.getDownloadURL('chats/image/a/b/m1'));
  });

  it('turns every failure into "Image not found"', async () => {
    const failure = new FirebaseStorageRepository().storeFileToFirebaseStorage('file:///missing.jpg', 'image/a/b/m2');
    await expect(failure).rejects.toThrow('Image not found');
    // String() uses the error's own toString, which returns the bare message; the inherited one
    // would put the error's name in front of it.
    expect(String(await failure.catch((e: unknown) => e))).toBe('Image not found');
  });
});
