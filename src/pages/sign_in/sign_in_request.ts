/*
 * Picks the login service by role code and turns the result of its mobileLogin call into one
 * SignInOutcome, which the caller tells apart by its kind.
 */
import { guardianService, teacherService } from '../../constants/global_const';
import { TEACHER } from '../../models/user';
import { attempt } from '../../services/outcomes/answer';
import { signInOutcome, type SignInOutcome } from '../../services/outcomes/sign_in_outcomes';
import type { SignInBody } from '../../services/role_account';

/** Signs in with the teacher's service for a teacher, the guardian's otherwise. */
export async function requestSignIn(role: number, body: SignInBody, address: string): Promise<SignInOutcome> {
  const service = role === TEACHER ? teacherService : guardianService;
  // The login goes in as a function, so attempt is what starts it.
  return signInOutcome(await attempt(() => service.mobileLogin(body, address)));
}
