import { Constant } from '../../service/Constant';
import { UserModel } from './UserModel';
import { UserRepository } from './UserRepository';

/**
 * The registered controller of the user record. The current user itself is `Constant.user`;
 * each operation uses a fresh repository.
 */
export class UserController {
  /** Reads the user with `token`; the record becomes the current user. */
  async getCurrentUser(token: string): Promise<UserModel> {
    return new UserRepository().getUser(token);
  }

  /** The user record of `token` (the same read as `getCurrentUser`). */
  async getUser(token: string): Promise<UserModel> {
    return this.getCurrentUser(token);
  }

  async editProfile(): Promise<void> {
    await new UserRepository().editProfile();
  }

  async editPatientProfile(): Promise<void> {
    await new UserRepository().editPatientProfile();
  }

  get currentUser(): UserModel | undefined {
    return Constant.user;
  }
}
