import { Cubit } from '../../state/Cubit';
import { AppService } from '../../services/AppService';
import { FirebaseService } from '../../services/FirebaseService';
import { ErrorResponse } from '../../models/ErrorResponse';
import { GeneralResponse } from '../../models/GeneralResponse';
import { PlayerModel } from '../../models/PlayerModel';
import { CoachModel } from '../../models/CoachModel';
import { isPlainMap } from '../../models/convert';
import { ButtonState, ToastType, UserType } from '../../utils/enums';
import { deleteImageFromCache, enumToString, errorText } from '../../utils/functions';
import { log } from '../../utils/logger';
import { UpdateProfileState } from './UpdateProfileState';

/** Pause between the success mark and the button's return. */
export const DONE_PAUSE_MS = 200;
export const NOT_UPDATED = 'The profile was not updated.';

/** The profile editor's holder: sends the edited profile (and a new photo) to the backend, publishes its answer. */
export class UpdateProfileCubit extends Cubit<UpdateProfileState> {
  constructor() {
    super(new UpdateProfileState());
  }

  setUserType(userType: UserType): void {
    this.emit(this.state.copyWith({ userType }));
  }

  setPlayer(model: PlayerModel): void {
    this.emit(this.state.copyWith({ playerModel: model }));
  }

  setCoach(model: CoachModel): void {
    this.emit(this.state.copyWith({ coachModel: model }));
  }

  /** Without a new state: every later copy carries it. */
  setUserId(id: string): void {
    this.state.userId = id;
  }

  setProfileImage(path: string): void {
    this.emit(this.state.copyWith({ profile: path }));
  }

  /** Returns when the answer is published; a second call while one runs does nothing. */
  async updatePlayerProfileData(body: string, userType: UserType): Promise<void> {
    if (this.state.isLoading === true) return;
    this.emit(this.state.copyWith({ isLoading: true, updateProfileButtonState: ButtonState.loading }));
    try {
      const token = await new FirebaseService().getToken();
      const fields = { body, token, userType: enumToString(userType) };
      const reply = await new AppService().postMultipartRequest(fields, this.state.profile ?? '');
      if (reply instanceof ErrorResponse) {
        this.failed(reply.message);
        return;
      }
      const response = GeneralResponse.fromJson(reply);
      // A reply that says it did not store the edit is no success, whatever its status code.
      if (response.status === false) {
        this.failed(response.message ?? NOT_UPDATED);
        return;
      }
      if (userType === UserType.player) this.playerUpdate(response);
      else if (userType === UserType.coach) this.coachUpdate(response);
      setTimeout(() => this.emit(this.state.copyWith({ updateProfileButtonState: ButtonState.init })), DONE_PAUSE_MS);
    } catch (e) {
      // No token, or a 200 reply without a profile: an error like any other,
      // or the guard above would refuse every later submit.
      log.warn('Profile update failed:', errorText(e));
      this.failed(errorText(e));
    }
  }

  playerUpdate(response: GeneralResponse): void {
    this.published(response, PlayerModel.fromJson(resultOf(response)));
  }

  coachUpdate(response: GeneralResponse): void {
    // The edits keep going into the record given at opening; only the header shows this one.
    this.published(response, CoachModel.fromJson(resultOf(response)));
  }

  private published(response: GeneralResponse, record: PlayerModel | CoachModel): void {
    // The link may be unchanged while the picture behind it is new.
    void deleteImageFromCache(record.profileImg ?? '');
    this.emit(
      this.state.copyWith({
        playerModel: record,
        isLoading: false,
        message: response.message,
        messageType: ToastType.SUCCESS,
        updateProfileButtonState: ButtonState.done,
      }),
    );
  }

  private failed(message: string): void {
    this.emit(this.state.copyWith({ message, messageType: ToastType.ERROR, updateProfileButtonState: ButtonState.init, isLoading: false }));
  }
}

function resultOf(response: GeneralResponse) {
  if (!isPlainMap(response.result)) throw new Error('The reply holds no profile.');
  return response.result;
}
