import { getCloud } from '../cloud';
import { errorText } from '../utils/functions';
import { log } from '../utils/logger';

/** The one failure text of a chat media upload; its text form is the bare message. */
export class StorageUploadError extends Error {
  constructor() {
    super('Image not found');
    this.name = 'StorageUploadError';
  }
  toString(): string {
    return this.message;
  }
}

/** Chat media uploads; made anew for each send. */
export class FirebaseStorageRepository {
  /** Uploads the local file to "chats/{path}" and resolves with its download link. */
  async storeFileToFirebaseStorage(file: string, path: string): Promise<string> {
    try {
      const { files } = getCloud();
      const target = `chats/${path}`;
      await files.upload(file, target);
      return await files.getDownloadURL(target);
    } catch (e) {
      log.warn('Chat upload failed:', errorText(e));
      throw new StorageUploadError();
    }
  }
}
