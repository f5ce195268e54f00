/*
 * Checks two sides of the submission service: the requests it sends to the server, compared as
 * exact JSON text, and the submission history, which is written, read back and deleted through the
 * service's own methods. The stored account supplies the code T01 in the request path and the
 * language in the request body.
 */
import { submissionService } from '../constants/global_const';
import { JsonNumber, parseJson, type JsonObject } from '../lib/json';
import { Subject } from '../models/subject';
import { SubmissionHistory } from '../models/submission_history';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount({ role: 1, code: 'T01', lang: 'fr' });

/**
 * A history row without an id: the id is given when the row is stored.
 */
const row = (description: string) => ({
  description,
  class_: 'Form 1',
  subject: 'Maths',
  total_marks: 20,
  type: 'Test',
  date: '2024-03-15',
  user_name: 'Paul Biya',
});

describe('server operations', () => {
  it('sends the subject exactly as received, then the stored language', async () => {
    // This text is easy to alter by accident: "name" stands before "id" in the category, "extra"
    // is an additional member, and 1.0 would become 1 through JSON.parse. Hence parseJson below,
    // and a comparison of the whole body text.
    const subjectText =
      '{"id":5,"name":"Mathématiques","code":"MAT","created_at":"a","updated_at":"b","category":{"name":"Form 1","id":3,"extra":[1.0]}}';
    const subject = Subject.fromJson(parseJson(subjectText) as JsonObject);
    account().answer('POST', '/teachers/mobile/subject-submission-marks/T01', { status: 200, body: '[]' });

    await expect(submissionService.getTeacherStudentMarks(subject)).resolves.toEqual({ status: 200, body: '[]' });

    expect(account().requests()[0].body).toBe(`{"subject":${subjectText},"lang":"fr"}`);
  });

  // The mark must arrive as 15.0, and status 522 must resolve as an ordinary answer instead of
  // rejecting, so that the caller can judge it.
  it('posts the caller\'s submission as it is and hands back the answer', async () => {
    account().answer('POST', '/submissions/create', { status: 522, body: '' });

    const response = await submissionService.createSubmission({
      subject_id: 5,
      marks: [{ student_id: 42, marks_obtained: JsonNumber.float(15) }],
      description: 'Devoir surveillé',
    });

    expect(response.status).toBe(522);
    expect(account().requests()[0].body).toBe(
      '{"subject_id":5,"marks":[{"student_id":42,"marks_obtained":15.0}],"description":"Devoir surveillé"}',
    );
  });
});

describe('submission history', () => {
  it('keeps rows in insertion order with new ids and deletes by id', async () => {
    await expect(submissionService.getSubmissionHistory()).resolves.toEqual([]);
    // The rows are created one at a time, so the ids follow the order of the list. The second
    // description contains a quote and SQL text; it must be stored as plain data and come back
    // unchanged, with the table still there for the third row.
    for (const description of ['first', "l'épreuve'); DROP TABLE submission_history; --", 'third']) {
      await submissionService.createSubmissionHistory(row(description));
    }

    const rows = await submissionService.getSubmissionHistory();

    expect(rows.map((entry) => [entry.id, entry.description])).toEqual([
      [1, 'first'],
      [2, "l'épreuve'); DROP TABLE submission_history; --"],
      [3, 'third'],
    ]);
    expect(rows[0]).toEqual(new SubmissionHistory(1, 'first', 'Form 1', 'Maths', 20, 'Test', '2024-03-15', 'Paul Biya'));

    await expect(submissionService.deleteSubmissionHistory(2)).resolves.toBe(true);
    // No row has id 99, and the result is still true, so true does not tell that a row was
    // removed.
    await expect(submissionService.deleteSubmissionHistory(99)).resolves.toBe(true);
    // The remaining rows keep their ids; they are not renumbered after a deletion.
    expect((await submissionService.getSubmissionHistory()).map((entry) => entry.id)).toEqual([1, 3]);
  });
});
