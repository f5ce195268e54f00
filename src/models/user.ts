import { optionalInt, requireInt, requireRow, requireText } from './record_format_error';
import { recordText } from './record_text';

/** The role codes of an account. */
export const TEACHER = 1;
export const GUARDIAN = 2;
/** The row id every write of the stored account uses. */
export const STORED_ACCOUNT_ID = 1;

/** The stored account as a map: the "app-user" cache entry and the columns of the users row. */
export type UserMap = {
  id: number;
  role: number | null;
  code: string;
  school_code: string;
  school_server_api: string;
  lang: string;
};

export interface UserFields {
  id: number;
  role: number | null;
  code: string;
  schoolCode: string;
  schoolServerApi: string;
  lang: string;
}

const RECORD = 'User';

/** The signed-in account (always id 1): role 1 = teacher, 2 = guardian. */
export class User implements UserFields {
  id: number;
  role: number | null;
  code: string;
  schoolCode: string;
  schoolServerApi: string;
  lang: string;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.role = fields.role;
    this.code = fields.code;
    this.schoolCode = fields.schoolCode;
    this.schoolServerApi = fields.schoolServerApi;
    this.lang = fields.lang;
  }

  /** Reads a users row; a null in any text column is an error. */
  static fromRow(row: unknown): User {
    const source = requireRow(row, RECORD);
    return new User({
      id: requireInt(source.id, 'id', RECORD),
      role: optionalInt(source.role, 'role', RECORD),
      code: requireText(source.code, 'code', RECORD),
      schoolCode: requireText(source.school_code, 'school_code', RECORD),
      schoolServerApi: requireText(source.school_server_api, 'school_server_api', RECORD),
      lang: requireText(source.lang, 'lang', RECORD),
    });
  }

  toMap(): UserMap {
    return {
      id: this.id,
      role: this.role,
      code: this.code,
      school_code: this.schoolCode,
      school_server_api: this.schoolServerApi,
      lang: this.lang,
    };
  }

  toString(): string {
    return recordText(RECORD, this.toMap());
  }
}
