// The account calls of the login flow and the profile.
import { LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import type { BaseRestService, IdTokenSource } from '@/service/base_rest_service.ts';
import { ignoreFailure, RestError } from '@/service/rest_result.ts';
import { log } from '@/platform/log.ts';

export type LoginUserJson = ReturnType<LoginUserModel['toJson']>;
type OnError = (error: RestError) => void;

export class LoginProvider {
  constructor(
    private readonly rest: BaseRestService,
    /** The profile calls act on the signed-in attendee's own account, proven by this token. */
    private readonly idToken: IdTokenSource,
  ) {}

  /** Whether the email is registered and has a password; an unknown email fails with status 400. */
  getUserStatus(onError: OnError, onSuccess: (answer: LoginUserModel) => void, user: LoginUserModel): void {
    this.rest.post(
      '/mobileAuthPrecheck',
      { email: user.email ?? null },
      (response) => {
        let answer: LoginUserModel;
        try {
          answer = LoginUserModel.fromJson(response.data);
        } catch (cause) {
          // An answer that is no user record cannot pick the next step; the flow leaves the email step as for a failure.
          const error = new RestError(`Unreadable precheck answer: ${String(cause)}`, undefined, '', { cause });
          log(`Error ${error.message}`);
          onError(error);
          return;
        }
        onSuccess(answer);
      },
      onError,
    );
  }

  /**
   * Sets the first password of an account that has none. `onSuccess` gets the service's sentence
   * when the password waits for a mailed link to confirm it, nothing when it took effect.
   */
  setUserPassword(
    onSuccess: (confirmation?: string) => void,
    password: string,
    user: LoginUserModel,
    onError: OnError = ignoreFailure,
  ): void {
    this.rest.post(
      '/setUserPassword',
      { email: user.email ?? null, password },
      (response) => {
        const confirmation = (response.data as { confirmation?: unknown } | null)?.confirmation;
        onSuccess(typeof confirmation === 'string' ? confirmation : undefined);
      },
      onError,
    );
  }

  /** Writes the whole profile record back, every key included. */
  updateUserInfo(body: LoginUserJson, onError: OnError, onSuccess: () => void): void {
    this.rest.post('/updateUser', body, () => onSuccess(), onError, { idToken: this.idToken });
  }

  deleteAccount(onSuccess: () => void, userId: string, onError: OnError = ignoreFailure): void {
    this.rest.post('/deleteUserById', { userId }, () => onSuccess(), onError, { idToken: this.idToken });
  }
}
