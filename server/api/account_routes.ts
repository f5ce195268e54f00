/*
 * Looks up a guardian or teacher account by its personal code and answers with its record, either
 * as a sign-in or as a plain code lookup. Both handler factories fix the role when the route table
 * is built, and both go through one lookup that stays inside the school of the request context.
 */
import { json, notFound, success } from './answer';
import type { ApiContext, Route } from './context';
import { findGuardian, findTeacher, guardianRecord, teacherRecord } from './records';
import { requireObject, textMember } from './input';

type Role = 'guardian' | 'teacher';

function accountRecord(context: ApiContext, role: Role, code: string) {
  const { db, school } = context;
  if (role === 'guardian') {
    const row = findGuardian(db, school, code);
    // The && passes an undefined row through, so callers test the record itself for undefined.
    return row && guardianRecord(school, row);
  }
  const row = findTeacher(db, school, code);
  return row && teacherRecord(school, row);
}

// Sign-in answers 200 either way: the app reads "status", and shows "message" on failure.
// An inactive account may sign in; the app then finds it inactive at its next start.
function signIn(role: Role) {
  return (context: ApiContext) => {
    const body = requireObject(context.body, 'The sign-in body');
    const personalCode = textMember(body, 'your_code');
    const schoolCode = textMember(body, 'school_code');
    // With a different school code no query runs, and the answer is the same as for an unknown
    // personal code.
    const record = schoolCode === context.school.code ? accountRecord(context, role, personalCode) : undefined;
    if (record === undefined) {
      return json({ status: 'error', message: 'The personal code or the school code is not correct.' });
    }
    return success('You are signed in.', record);
  };
}

function codeLookup(role: Role) {
  return (context: ApiContext) => {
    const record = accountRecord(context, role, context.params.code);
    // Unlike sign-in, a code that is not found answers 404 here.
    return record === undefined ? notFound(`No ${role} has the code ${context.params.code}.`) : success('Account found.', record);
  };
}

export const accountRoutes: readonly Route[] = [
  { method: 'POST', path: 'guardians/mobile/login', handle: signIn('guardian') },
  { method: 'POST', path: 'teachers/mobile/login', handle: signIn('teacher') },
  { method: 'GET', path: 'codes/guardians/:code', handle: codeLookup('guardian') },
  { method: 'GET', path: 'codes/teachers/:code', handle: codeLookup('teacher') },
];
