// The account call of registration.
import type { SignUpModel } from '@/screens/sign_up/models/sign_up_model.ts';
import type { BaseRestService } from '@/service/base_rest_service.ts';
import { ignoreFailure, type RestError } from '@/service/rest_result.ts';

export class SignUpProvider {
  constructor(private readonly rest: BaseRestService) {}

  /** Creates the account with its password; signing in with them works as soon as this succeeds. */
  createUser(onSuccess: () => void, model: SignUpModel, onError: (error: RestError) => void = ignoreFailure): void {
    this.rest.post('/createUser', model.toJson(), () => onSuccess(), onError);
  }
}
