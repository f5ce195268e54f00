// Sign-in codes of the demo schools, shared by the seed and by the start-up banner.
export const LYCEE = { name: 'lycee', code: 'LYCEE01' } as const;
/**
 * The schema makes a school's name unique, so the four names in this group have to stay different.
 * seedCollege spreads this object whole into the seeder's options, which ties the keys `name` and
 * `code` to that call as well as to site().
 */
export const COLLEGE = { name: 'college', code: 'COLLEGE01' } as const;
export const BENCH = { name: 'bench', code: 'BENCH01' } as const;
export const FAMILLE = { name: 'famille', code: 'FAMILLE01' } as const;

export const LYCEE_CODES = {
  guardianOfThree: 'G1001',
  guardianOfOne: 'G1002',
  inactiveGuardian: 'G1003',
  mathsTeacher: 'T2001',
  languagesTeacher: 'T2002',
  inactiveTeacher: 'T2003',
  largeClassTeacher: 'T2004',
} as const;

/**
 * seedCollege creates its guardian and teacher with these same constants, so a code changed here
 * changes in the seeded rows and in the sign-in list together.
 */
export const COLLEGE_CODES = { guardian: 'G3001', teacher: 'T4001' } as const;

export const FAMILLE_CODES = { guardianOfForty: 'G5001', teacher: 'T6001' } as const;

/** Guardian codes of the bench school, by the number of inbox messages they hold. */
export const BENCH_INBOXES = [
  { code: 'BENCH100', messages: 100 },
  { code: 'BENCH10000', messages: 10_000 },
  { code: 'BENCH5000', messages: 5_000 },
] as const;

export interface DemoSignIn {
  school: string;
  schoolCode: string;
  role: 'Teacher' | 'Guardian';
  code: string;
  note: string;
}

/**
 * Built once, when the module loads. The call to site() above its definition works because
 * function declarations are hoisted; a const arrow function in its place would throw here. The
 * bench rows are derived from BENCH_INBOXES, so BENCH100 gets the note "100 inbox messages".
 */
export const DEMO_SIGN_INS: readonly DemoSignIn[] = [
  { ...site(LYCEE), role: 'Guardian', code: LYCEE_CODES.guardianOfThree, note: 'three children: fees complete, incomplete, owing (results withheld)' },
  { ...site(LYCEE), role: 'Guardian', code: LYCEE_CODES.guardianOfOne, note: 'one child' },
  { ...site(LYCEE), role: 'Guardian', code: LYCEE_CODES.inactiveGuardian, note: 'inactive account' },
  { ...site(LYCEE), role: 'Teacher', code: LYCEE_CODES.mathsTeacher, note: 'maths and physics, one subject assigned twice' },
  { ...site(LYCEE), role: 'Teacher', code: LYCEE_CODES.languagesTeacher, note: 'languages, history (no periods), biology (no submission types)' },
  { ...site(LYCEE), role: 'Teacher', code: LYCEE_CODES.inactiveTeacher, note: 'inactive account' },
  { ...site(LYCEE), role: 'Teacher', code: LYCEE_CODES.largeClassTeacher, note: 'mathematics of Form 4, a class of 120 students' },
  { ...site(COLLEGE), role: 'Guardian', code: COLLEGE_CODES.guardian, note: 'two children; report sheet downloads not permitted' },
  { ...site(COLLEGE), role: 'Teacher', code: COLLEGE_CODES.teacher, note: 'submission portal closed' },
  { ...site(FAMILLE), role: 'Guardian', code: FAMILLE_CODES.guardianOfForty, note: '40 children; the first has 200 marks and a huge report sheet full of scripts, links and remote images' },
  ...BENCH_INBOXES.map((inbox) => ({ ...site(BENCH), role: 'Guardian' as const, code: inbox.code, note: `${inbox.messages} inbox messages` })),
];

/**
 * Renames the keys so that the school's code and the person's `code` can sit in one row: for LYCEE
 * it gives school "lycee" and schoolCode "LYCEE01". Spreading LYCEE itself would let the later
 * `code` overwrite the school's.
 */
function site(school: { name: string; code: string }): { school: string; schoolCode: string } {
  return { school: school.name, schoolCode: school.code };
}
