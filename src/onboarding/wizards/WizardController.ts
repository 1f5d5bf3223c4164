import { ChangeNotifier } from '../../state/ChangeNotifier';
import { TextEditingController } from '../../state/TextEditingController';
import { FirestoreService, NOT_SIGNED_IN } from '../../services/FirestoreService';
import { AuthService } from '../../services/AuthService';
import { UserRoleModel } from '../../models/UserRoleModel';
import { uploadFileToServer } from '../../utils/functions';
import { getCloud } from '../../cloud';
import { log } from '../../utils/logger';

/** One text controller per stored key, named after the key: `firstName` → `firstNameController`. */
export type FieldControllers<K extends string> = { readonly [P in K as `${P}Controller`]: TextEditingController };

/** A record's field list less the fields no wizard screen fills. */
export function wizardKeys<F extends string, E extends F>(fields: readonly F[], notFilled: readonly E[]): readonly Exclude<F, E>[] {
  return fields.filter((f): f is Exclude<F, E> => !(notFilled as readonly string[]).includes(f));
}

/** What a role's wizard stores and how. */
export interface WizardPlan<K extends string, M> {
  /** The role record's value: the name of the role's profile collection. */
  readonly role: string;
  /** The profile keys that the wizard's fields fill, in declared order. */
  readonly keys: readonly K[];
  /** The picture keys, in upload order, each with the name the user knows it by. */
  readonly uploads: readonly (readonly [K, string])[];
  makeModel(values: Record<K | 'id', string>): M;
  writeProfile(service: FirestoreService, model: M): Promise<void>;
}

/** A picked picture that did not reach the storage: the save stops before anything is written. */
export class UploadFailedError extends Error {
  constructor(readonly what: string) {
    super(`The ${what} could not be uploaded. Please try again.`);
    this.name = 'UploadFailedError';
  }
}

export type SaveCallback = (service: FirestoreService) => void | Promise<void>;

/**
 * The form state and save of a role wizard: one text controller per field,
 * created empty; the role controllers add only their plan and names.
 */
export abstract class WizardController<K extends string, M> extends ChangeNotifier {
  readonly firestoreService = new FirestoreService();
  readonly authService = new AuthService();

  protected constructor(private readonly plan: WizardPlan<K, M>) {
    super();
    const self = this as unknown as Record<string, TextEditingController>;
    for (const key of plan.keys) self[`${key}Controller`] = new TextEditingController();
  }

  controllerOf(key: K): TextEditingController {
    return (this as unknown as Record<string, TextEditingController>)[`${key}Controller`];
  }

  /** The signed-in account's e-mail address, or the empty text. */
  signedInEmail(): string {
    return getCloud().auth.currentUser?.email ?? '';
  }

  /** Empties every field, so the next sign-up on this device starts blank. */
  clearFields(): void {
    for (const key of this.plan.keys) this.controllerOf(key).clear();
  }

  /**
   * Uploads the picked pictures, stores the profile, then the role record,
   * and hands the store service to the callback. Throws on any failure,
   * before the callback; the fields are then left as they were.
   */
  protected async saveAccount(callback: SaveCallback): Promise<void> {
    const { plan } = this;
    const uid = this.authService.getCurrentUserId();
    if (!uid) throw new Error(NOT_SIGNED_IN);
    // Read before the first await: what is saved is what the fields held at the press.
    const values = { id: uid } as Record<K | 'id', string>;
    for (const key of plan.keys) values[key] = this.controllerOf(key).text;

    for (const [key, what] of plan.uploads) {
      const path = values[key];
      if (path === '') continue;
      const [text, isError] = await uploadFileToServer(path, uid);
      // A device path in a stored profile is useless to every other reader.
      if (isError) {
        log.warn(`Upload of the ${what} failed:`, text);
        throw new UploadFailedError(what);
      }
      values[key] = text;
    }

    await plan.writeProfile(this.firestoreService, plan.makeModel(values));
    // The role record last: a role without a profile would send the user to an empty home.
    await this.firestoreService.saveUserInfo(new UserRoleModel(uid, plan.role));
    try {
      await callback(this.firestoreService);
    } finally {
      // Cleared even when the follow-up fails: the profile is stored, and the
      // next user of this device must not upload these pictures again.
      this.clearFields();
    }
  }
}
