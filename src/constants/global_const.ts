/*
 * Builds the app's service objects once, as this module loads, and exports them so that importers
 * share the same instances. The constants are initialised from top to bottom: databaseService
 * first, userService from it, and the others with userService as a constructor argument.
 * roleAccountRecord then picks one of two of these services by role code.
 */
import type { JsonObject } from '../lib/json';
import type { RoleInfo } from '../models/roles';
import { TEACHER } from '../models/user';
import { ClassService } from '../services/class.service';
import { CommunicationService } from '../services/communication.service';
import { DatabaseService } from '../services/db.service';
import { DeviceStore } from '../services/device_store';
import { GuardianService } from '../services/guardian.service';
import { InboxService } from '../services/inbox.service';
import { SchoolService } from '../services/school.service';
import { StudentService } from '../services/student.service';
import { SubjectService } from '../services/subject.service';
import { SubmissionService } from '../services/submission.service';
import { TeacherService } from '../services/teacher.service';
import { UserService } from '../services/user.service';

export { notificationService } from '../services/notification.service';

/**
 * The constructor calls below read this constant while the module is loading, so it has to be
 * initialised before them.
 */
export const databaseService = new DatabaseService();
export const userService = new UserService(databaseService);
export const deviceStore = new DeviceStore(userService);
export const guardianService = new GuardianService(userService);
export const teacherService = new TeacherService(userService);
export const schoolService = new SchoolService(userService);
export const studentService = new StudentService(userService);
export const inboxService = new InboxService(userService);
export const communicationService = new CommunicationService(userService, databaseService);
export const classService = new ClassService(userService);
/**
 * Takes teacherService too, so it has to stay below that constant.
 */
export const subjectService = new SubjectService(userService, teacherService);
export const submissionService = new SubmissionService(userService, databaseService);

/** The role's account record: cached, else fetched. */
export function roleAccountRecord(role: RoleInfo): Promise<JsonObject> {
  // A code other than TEACHER takes the guardian branch, so a further role would need its own
  // case.
  return role.code === TEACHER ? teacherService.getUserTeacher() : guardianService.getUserGuardian();
}
