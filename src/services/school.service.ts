/*
 * Reads the school's academic years, terms and currency from the account's server. All three go
 * through the inherited getParsed and differ in path and reader; a refusal reaches the caller as
 * undefined, except for the currency, which gets a placeholder.
 */
import { academicyearFromJson, type AcademicYear } from '../models/academic_year';
import { termFromJson, type Term } from '../models/term';
import { AccountServerService } from './account_server';

const UNKNOWN_CURRENCY = '???';

export class SchoolService extends AccountServerService {
  getAcademicYears(): Promise<AcademicYear[] | undefined> {
    return this.getParsed('/school/get-academic-years', academicyearFromJson);
  }

  getTerms(): Promise<Term[] | undefined> {
    return this.getParsed('/terms', termFromJson);
  }

  /** The whole body as received (not parsed, not trimmed); "???" when the server refuses. */
  async getCurrency(): Promise<string> {
    // `??` and not `||`: an empty body is a valid answer and must come back as '', not as "???".
    return (await this.getParsed('/school/get-currency', (body) => body)) ?? UNKNOWN_CURRENCY;
  }
}
