import type { JsonValue } from '../lib/json';
import { Inbox } from '../models/inbox';
import type { SettingsMap } from '../models/settings_map';
import { Student } from '../models/student';
import { StudentMark, studentmarkFromJson } from '../models/student_mark';
import { Subject } from '../models/subject';
import { SubmissionType } from '../models/submission_type';

export function inbox(id: number, seen: number, message = `Message ${id}`, createdAt = '2024-05-18 14:05:00'): Inbox {
  return new Inbox(id, [], message, seen, createdAt, createdAt);
}

/** A settings map as the home screen's drawer builds it. */
export function settingsMap(overrides: Partial<SettingsMap> = {}): SettingsMap {
  return {
    id: 1,
    name: 'Ada Obi',
    role: 2,
    code: 'G-17',
    school_code: 'lycee-17',
    school_server_api: 'http://lycee.localhost:8765/api',
    lang: 'en',
    ...overrides,
  };
}

/** Members of a record's JSON object, to change in a fixture. */
type Members = Readonly<Record<string, JsonValue>>;

/** A child of the guardian as the children list receives it; read again, so the shown members follow the changes. */
export function student(overrides: Members = {}): Student {
  const child = new Student(42, 'Élise Fotso', '2013-04-17', 'Female', 'complete', 150000, 7, { id: 2, name: 'Form 2' }, 2);
  return Student.fromJson({ ...child.toJson(), ...overrides });
}

/** A published mark; `obtained` is the mark's JSON text, kept as written (12.0 stays 12.0). */
export function studentMark(subjectId: number, obtained: string, total = 20, overrides: Members = {}): StudentMark {
  const [mark] = studentmarkFromJson(
    `[{"id":${subjectId * 100},"student_id":42,"category_id":2,"subject_id":${subjectId},"marks_obtained":${obtained},` +
      `"total_marks":${total},"created_at":"2024-03-05T10:12:00.000000Z","updated_at":"2024-03-05T10:12:00.000000Z",` +
      `"subject":{"name":"Subject ${subjectId}","code":"S${subjectId}"},"submission":{"approved":1},` +
      `"submission_type":{"name":"Test"},"term_id":1,"academic_year_id":2}]`,
  );
  return StudentMark.fromJson({ ...mark.toJson(), ...overrides });
}

/** A subject of the teacher; its "category" is the class, as the subjects endpoint sends it. */
export function subject(id: number, name: string, classId: number, className: string, code = name.slice(0, 4).toUpperCase()): Subject {
  const at = '2026-09-01T08:00:00.000000Z';
  return new Subject(id, name, code, at, at, { id: classId, name: className, code: `C${classId}` });
}

/** A kind of assessment of the class. */
export function submissionType(id: number, name: string, weight: number, classId = 2): SubmissionType {
  const at = '2026-09-01T08:00:00.000000Z';
  return new SubmissionType(id, name, `${name} written in class`, weight, classId, at, at);
}
