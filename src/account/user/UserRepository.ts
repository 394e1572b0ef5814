import { rememberUser } from '../../outbox/offlineUser';
import { Constant } from '../../service/Constant';
import { NotFoundException } from '../../service/errors';
import { HttpRepository, SIGNED_OUT_TEXT } from '../../service/HttpRepository';
import { ServicesConfig } from '../../service/ServicesConfig';
import { Timeouts } from '../../service/timeouts';
import { toGenderString } from '../../service/types';
import { asList, asObject } from '../../service/wire';
import type { FilterModel } from '../../service/FilterModel';
import { RequestVisitModel } from '../../expert/RequestVisitModel';
import { UserModel } from './UserModel';
import type { JsonObject } from '../../service/wire';

/** Reads the signed-in user's record and writes it back. */
export class UserRepository extends HttpRepository {
  /** Reads the record (at the top level of the reply) with the given token and makes it the current user. */
  async getUser(token: string): Promise<UserModel> {
    const body = await this.send({
      method: 'GET',
      uri: ServicesConfig.userUri(),
      authorization: { token },
      on422: 'general',
      timeout: Timeouts.getUser,
    });
    const user = UserModel.fromJson(asObject(body, 'user'));
    Constant.user = user;
    void rememberUser(token, asObject(body, 'user'));
    return user;
  }

  /** Sends the current user's personal data. */
  async editProfile(): Promise<void> {
    await this.writeProfile(currentUser().toJson());
  }

  /** Sends the current user's body data with the personal fields that go with it. */
  async editPatientProfile(): Promise<void> {
    const user = currentUser();
    const fields = user.patientProfile.toJson();
    fields.set('gender', toGenderString(user.gender));
    fields.set('first_name', user.firstName);
    fields.set('last_name', user.lastName);
    await this.writeProfile(fields);
  }

  /** The user's visit requests: the list under the reply's "data", each read as a request. */
  async getMyRequest(filters: readonly FilterModel[]): Promise<RequestVisitModel[]> {
    const query = HttpRepository.filterFields(filters);
    query.set('per_page', '15');
    query.set('search', '');
    const body = await this.send({
      method: 'GET',
      uri: ServicesConfig.myRequestsUri(query),
      authorization: 'stored',
      on422: 'validation',
    });
    return asList(asObject(body, 'reply').data, 'requests').map((item) =>
      RequestVisitModel.fromJson(asObject(item, 'request')),
    );
  }

  /** Sends a visit request; no reply within 5 s fails with `GeneralException`. */
  async postMyRequest(request: RequestVisitModel): Promise<void> {
    await this.send({
      method: 'POST',
      uri: ServicesConfig.myRequestsUri(new Map()),
      fields: request.toJson(),
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.postMyRequest,
    });
  }

  /** The day's summary: the reply's "data" object. No time limit; a 422 reply is read as a success. */
  async getUserSummery(): Promise<JsonObject> {
    const body = await this.send({
      method: 'GET',
      uri: ServicesConfig.getUserSummeryUri(),
      authorization: 'storedOrEmpty',
      on422: 'asSuccess',
    });
    return asObject(asObject(body, 'reply').data, 'summary');
  }

  private async writeProfile(fields: Map<string, string>): Promise<void> {
    await this.send({
      method: 'POST',
      uri: ServicesConfig.editProfileUri(),
      fields,
      authorization: 'stored',
      on422: 'validation',
      timeout: Timeouts.editProfile,
    });
  }
}

function currentUser(): UserModel {
  if (!Constant.user) throw new NotFoundException(SIGNED_OUT_TEXT);
  return Constant.user;
}
