import { updateLoginDriverId } from '../../../state/data/actions';
import type { ApiClient } from '../ApiClient';
import { serverRoot } from '../../model/roots';
import type { Driver, SignInResult } from '../../model/types';
import { prefixedDriverId } from './paths';

/** A sign-up record: the template's fields with the typed phone number as `driverId`. */
export interface SignUpDriver extends Driver {
  driverId: string;
  password: string;
}

export class Misc {
  constructor(
    private readonly client: ApiClient,
    private readonly dispatch: (action: ReturnType<typeof updateLoginDriverId>) => void,
  ) {}

  /** The root ends in "/", so the address carries two slashes before "time". */
  buildServerTimeUrl(): string {
    return `${serverRoot}/time`;
  }

  async loginAsync(phoneNumber: string, password: string): Promise<SignInResult> {
    const driverId = this.recordDriverId(phoneNumber);
    const authToken = this.client.buildAuthHeader(driverId, password);
    const driver = await this.client.getAsync<Driver>('/drivers/:driverId', undefined, {
      authHeader: authToken,
    });
    return { driver, authToken };
  }

  /**
   * The sign-in a driver record kept on the device stands for, without a connection: the id and
   * the Authorization value as the service's answer would have given them. No request is sent.
   */
  keptSignIn(phoneNumber: string, password: string, driver: Driver): SignInResult {
    const driverId = this.recordDriverId(phoneNumber);
    return { driver, authToken: this.client.buildAuthHeader(driverId, password) };
  }

  async signUpAsync(record: SignUpDriver): Promise<SignInResult> {
    const driverId = this.recordDriverId(record.driverId);
    const driver = await this.client.postAsync<Driver>(
      '/drivers',
      { ...record, phoneNumber: record.driverId, driverId },
      { authorize: false },
    );
    return { driver, authToken: this.client.buildAuthHeader(driverId, record.password) };
  }

  async changePasswordAsync(
    phoneNumber: string,
    temporaryPassword: string,
    newPassword: string,
  ): Promise<SignInResult> {
    const driverId = this.recordDriverId(phoneNumber);
    const driver = await this.client.putAsync<Driver>(
      '/drivers/:driverId',
      { password: newPassword },
      { authHeader: this.client.buildAuthHeader(driverId, temporaryPassword) },
    );
    return { driver, authToken: this.client.buildAuthHeader(driverId, newPassword) };
  }

  resetPasswordAsync(phoneNumber: string): Promise<unknown> {
    this.recordDriverId(phoneNumber);
    return this.client.postAsync('/drivers/:driverId/resetPassword', {}, { authorize: false });
  }

  /** Recorded before the request, so that its path, headers and body carry the id. */
  private recordDriverId(phoneNumber: string): string {
    const driverId = prefixedDriverId(phoneNumber);
    this.dispatch(updateLoginDriverId(driverId));
    return driverId;
  }
}
