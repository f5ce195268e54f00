import { isJsonObject, type JsonObject, type JsonValue } from '../lib/json';
import type { RoleInfo } from '../models/roles';
import { getFromLocalStorage, storeInLocalStorage } from './local_storage';
import { AccountServerService, envelopeData, pathParam } from './account_server';
import { sendRequest, type HttpMethod, type RawResponse } from './http';
import type { UserService } from './user.service';

export type SignInBody = {
  your_code: string;
  school_code: string;
  server_api: string;
};

/** What guardians and teachers share: sign-in, the active check and the cached account record. */
export abstract class RoleAccountService extends AccountServerService {
  constructor(
    users: UserService,
    readonly role: RoleInfo,
  ) {
    super(users);
  }

  /** The raw answer: the sign-in screens judge its "status". */
  protected login(body: SignInBody, serverApi: string): Promise<RawResponse> {
    const { your_code, school_code, server_api } = body;
    return sendRequest('POST', serverApi + this.role.loginPath, { your_code, school_code, server_api });
  }

  /** "data"."active" of the code lookup, whatever its type; 0 on any failure. */
  protected async activeValue(): Promise<JsonValue> {
    try {
      const response = await this.lookUpCode();
      if (response.status !== 200) return 0;
      const data = envelopeData(response.body, this.lookUpRequest);
      return Object.prototype.hasOwnProperty.call(data, 'active') ? data.active : null;
    } catch {
      return 0;
    }
  }

  /** The cached account record, else the fetched one (then cached); an empty map when the server refuses. */
  protected async accountRecord(): Promise<JsonObject> {
    const cached = await getFromLocalStorage(this.role.cacheKey);
    // Only a map is a usable record; anything else is fetched again like a missing one.
    if (isJsonObject(cached)) return cached;
    const response = await this.lookUpCode();
    if (response.status !== 200) return {};
    const record = envelopeData(response.body, this.lookUpRequest);
    await storeInLocalStorage(this.role.cacheKey, record);
    return record;
  }

  /**
   * Sends to `path` followed by the account record's id: the stored account is read first (for
   * the address), then the record.
   */
  protected async sendForAccount(method: HttpMethod, path: string, body?: JsonValue): Promise<RawResponse> {
    const user = await this.users.getCurrentUser();
    const record = await this.accountRecord();
    return this.sendTo(user, method, path + pathParam(record.id), body);
  }

  private get lookUpRequest(): string {
    return `GET ${this.role.codeLookupPath}…`;
  }

  private async lookUpCode(): Promise<RawResponse> {
    const user = await this.users.getCurrentUser();
    return this.sendTo(user, 'GET', this.role.codeLookupPath + pathParam(user.code));
  }
}
