import { LYCEE_CODES } from './accounts';
import type { SchoolSeeder } from './seeder';

const FIRST_NAMES: readonly (readonly [string, 'Female' | 'Male'])[] = [
  ['Abel', 'Male'], ['Bintou', 'Female'], ['Carine', 'Female'], ['Daniel', 'Male'], ['Estelle', 'Female'], ['Fabrice', 'Male'],
  ['Grace', 'Female'], ['Hervé', 'Male'], ['Irène', 'Female'], ['Joël', 'Male'], ['Karelle', 'Female'], ['Landry', 'Male'],
];
const LAST_NAMES = ['Abena', 'Biya', 'Djoko', 'Essomba', 'Fouda', 'Ganda', 'Hamadou', 'Ikoli', 'Jiofack', 'Kouam'];

/** The number of students of Form 4: a class long enough to scroll through on a small phone. */
export const LARGE_CLASS_SIZE = FIRST_NAMES.length * LAST_NAMES.length;

/**
 * Form 4 of the lycée: 120 students, all taking mathematics, taught by a teacher of their own who
 * has made no submission yet.
 */
export function seedLyceeLargeClass(s: SchoolSeeder, yearId: number): void {
  const form4 = s.schoolClass('Form 4', 'F4');
  const maths4 = s.subject(form4, 'Mathematics', 'MATH', [['Monday', '10:00 - 12:00'], ['Wednesday', '07:30 - 09:30']]);
  s.subject(form4, 'Geography', 'GEO', [['Friday', '10:00 - 11:00']]);
  s.submissionType(form4, 'Test', 30, 'Sequence test written in class');
  s.submissionType(form4, 'Exam', 70, 'End of term examination');
  const teacher = s.teacher({ code: LYCEE_CODES.largeClassTeacher, firstName: 'Esther', lastName: 'Ngono', email: 'e.ngono@lycee.example' });
  s.assign(teacher, maths4);
  for (const last of LAST_NAMES) {
    for (const [first, gender] of FIRST_NAMES) {
      const student = s.student(`${first} ${last}`, gender, null, null);
      s.enrol(student, yearId, form4, { status: 'complete', paid: 160000 }, true);
    }
  }
}
