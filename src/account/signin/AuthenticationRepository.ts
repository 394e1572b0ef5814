import { ReplyFormatError } from '../../service/errors';
import { HttpRepository } from '../../service/HttpRepository';
import { ServicesConfig } from '../../service/ServicesConfig';
import { Timeouts } from '../../service/timeouts';
import { asObject } from '../../service/wire';

/** The two sign-in requests; they run before there is a token and send none. */
export class AuthenticationRepository extends HttpRepository {
  /** Asks the service to send a code by SMS. A 422 carries the field errors of the refusal. */
  async getConfirmCodeMobile(mobile: string): Promise<boolean> {
    await this.send({
      method: 'POST',
      uri: ServicesConfig.getConfirmCodeMobileUri(),
      fields: new Map([['mobile', mobile]]),
      authorization: 'none',
      on422: 'validation',
      timeout: Timeouts.getConfirmCodeMobile,
    });
    return true;
  }

  /** Exchanges the code for an access token (under "data" "token" of the reply). */
  async otpMobile(code: string, mobile: string): Promise<string> {
    const pairs = new Map([
      ['mobile', mobile],
      ['code', code],
    ]);
    const body = await this.send({
      method: 'POST',
      // The code is a secret: it travels in the form body only, never in the address, where proxies and
      // access logs would keep it.
      uri: ServicesConfig.otpMobileUri(new Map()),
      fields: pairs,
      authorization: 'none',
      on422: 'validation',
      timeout: Timeouts.otpMobile,
    });
    const token = asObject(asObject(body, 'reply').data, 'data').token;
    if (typeof token !== 'string' || token === '') throw new ReplyFormatError('The reply carries no token');
    return token;
  }

  /** Asks the service to end `token`, so that a copy of it left anywhere no longer opens the account. */
  async logout(token: string): Promise<void> {
    await this.send({
      method: 'POST',
      uri: ServicesConfig.logoutUri(),
      authorization: { token },
      on422: 'general',
      timeout: Timeouts.logout,
    });
  }
}
