import { classService, teacherService } from '../../../constants/global_const';
import { classFromJson, type Class } from '../../../models/class';
import { memberText } from '../../../models/record_text';
import { teachersubjectFromJson, type TeacherSubject } from '../../../models/teacher_subject';
import type { Keeping } from '../../../plugins/screen';
import { createModuleStore, type ModuleStore } from '../../../plugins/screen/module_store';
import { partsOf, partsText, recordsText } from '../../../services/kept_answers';

/** The timetable as the screen last loaded it; each list is unset until loaded, or when the school refused it. */
export interface ScheduleData {
  assignments: TeacherSubject[] | undefined;
  classes: Class[] | undefined;
}

export type ScheduleStore = ModuleStore<ScheduleData>;

export const scheduleStore: ScheduleStore = createModuleStore<ScheduleData>({ assignments: undefined, classes: undefined });

/** Both lists, assignments first; a failure of either keeps both as they were. */
export async function loadSchedule(): Promise<ScheduleData> {
  const assignments = await teacherService.getTeacherSubjects();
  const classes = await classService.getClasses();
  return { assignments, classes };
}

/** Both lists, kept only when the school gave both. */
export const scheduleKeeping: Keeping<ScheduleData> = {
  key: 'teacher-schedule',
  encode: ({ assignments, classes }) =>
    assignments === undefined || classes === undefined
      ? undefined
      : partsText({ assignments: recordsText(assignments), classes: recordsText(classes) }),
  decode: (text) => {
    const parts = partsOf(text, ['assignments', 'classes']);
    return { assignments: teachersubjectFromJson(parts.assignments), classes: classFromJson(parts.classes) };
  },
};

/** One card of the timetable. */
export interface ScheduleCard {
  /** The class's name; unset when the classes could not be had to name it. */
  className: string | undefined;
  assignment: TeacherSubject;
}

/**
 * The cards in the order of the class list, and within a class in assignment order; assignments
 * of no listed class are left out. Without a class list they cannot be grouped: every assignment
 * is shown, in its own order, without a class.
 */
export function scheduleCards({ assignments = [], classes }: ScheduleData): ScheduleCard[] {
  if (classes === undefined) return assignments.map((assignment) => ({ className: undefined, assignment }));
  return classes.flatMap((schoolClass) =>
    assignments
      .filter((assignment) => assignment.subject.category_id === schoolClass.id)
      .map((assignment) => ({ className: schoolClass.name, assignment })),
  );
}

/** "[ < 1: Monday | 08:00 - 09:00 > ,  < 2: … > ]", or "? ? ?" for a subject without periods. */
export function periodsText(assignment: TeacherSubject): string {
  const periods = assignment.subject.periods;
  if (Array.isArray(periods)) return `[${periods.filter((period) => typeof period === 'string').join(', ')}]`;
  return memberText(assignment.subject, 'periods') ?? '';
}
