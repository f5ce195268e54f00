/*
 * Gives the guardian role its sign-in, active check, account record and list of children. The
 * constructor fixes the role, and the inherited methods do the work with it, so what is added here
 * is mainly the children request and its parsing.
 */
import type { JsonObject, JsonValue } from '../lib/json';
import { studentFromJson, type Student } from '../models/student';
import { parsedWhenOk } from './account_server';
import type { RawResponse } from './http';
import { RoleAccountService, type SignInBody } from './role_account';
import type { UserService } from './user.service';
import { GUARDIAN_ROLE } from '../models/roles';

export class GuardianService extends RoleAccountService {
  constructor(users: UserService) {
    super(users, GUARDIAN_ROLE);
  }

  mobileLogin(body: SignInBody, serverApi: string): Promise<RawResponse> {
    return this.login(body, serverApi);
  }

  guardianActive(): Promise<JsonValue> {
    return this.activeValue();
  }

  getUserGuardian(): Promise<JsonObject> {
    return this.accountRecord();
  }

  /** The guardian's children in that year; nothing when the server refuses. */
  async getChildren(academicYearId: number): Promise<Student[] | undefined> {
    // The path ends in a slash because the guardian record's id is appended to it: id 7 posts to
    // /guardians/mobile/children/7.
    const response = await this.sendForAccount('POST', '/guardians/mobile/children/', {
      academic_year_id: academicYearId,
    });
    return parsedWhenOk(response, studentFromJson);
  }
}
