/*
 * Checks how rows of the two history tables become objects. One valid row of each kind serves as
 * the base: it must be read unchanged and give an exact text form, and copies of it with one
 * column spoiled must be refused with an error naming the record, the column and the value found.
 */
import { CommunicationHistory } from './communication_history';
import { RecordFormatError } from './record_format_error';
import { SubmissionHistory } from './submission_history';

const communication = { id: 3, message: 'Bonjour, réunion à 10h', date: '2024-05-18', user_name: 'Awa Diallo' };
const submission = {
  id: 4,
  description: 'Test 1',
  class_: '6e A',
  subject: 'Maths',
  total_marks: 20,
  type: 'Test',
  date: '2024-03-15',
  user_name: 'Jean Kamga',
};

describe('history rows', () => {
  it('reads a sent message row and writes its text form', () => {
    const history = CommunicationHistory.fromRow(communication);
    expect(history).toMatchObject(communication);
    expect(history.toString()).toBe('CommunicationHistory{id: 3, message: Bonjour, réunion à 10h, date: 2024-05-18, user_name: Awa Diallo}');
  });

  it('reads a submission row and writes its text form', () => {
    const history = SubmissionHistory.fromRow(submission);
    expect(history).toMatchObject(submission);
    expect(history.toString()).toBe(
      'SubmissionHistory{id: 4, description: Test 1, class_: 6e A, subject: Maths, total_marks: 20, type: Test, date: 2024-03-15, user_name: Jean Kamga}',
    );
  });

  // Builds one case per column from the sample rows, four for messages and eight for submissions,
  // so a column added to a sample is covered without further work.
  it.each([
    ...Object.keys(communication).map((column) => ['CommunicationHistory', CommunicationHistory.fromRow, communication, column] as const),
    ...Object.keys(submission).map((column) => ['SubmissionHistory', SubmissionHistory.fromRow, submission, column] as const),
  ])('%s refuses a NULL in "%s"', (name, fromRow, row, column) => {
    // The expected wording follows the type of the sample value: "id" holds a number and asks for
    // "an integer", "date" holds a string and asks for "text".
    const typed = typeof row[column as keyof typeof row] === 'number' ? 'an integer' : 'text';
    // The spread copies the row before one column is set to null, so the shared sample stays
    // intact for the other cases.
    expect(() => fromRow({ ...row, [column]: null })).toThrow(new RecordFormatError(`${name} "${column}" must be ${typed}, got null`));
  });

  it('refuses a mistyped column', () => {
    // Numeric text is not converted: "20" is refused where 20 is accepted.
    expect(() => SubmissionHistory.fromRow({ ...submission, total_marks: '20' })).toThrow(
      'SubmissionHistory "total_marks" must be an integer, got the text "20"',
    );
    // Being a number is not enough; a fraction is refused as well.
    expect(() => CommunicationHistory.fromRow({ ...communication, id: 2.5 })).toThrow('CommunicationHistory "id" must be an integer, got 2.5');
    expect(() => CommunicationHistory.fromRow({ ...communication, message: new Uint8Array(2) })).toThrow(
      'CommunicationHistory "message" must be text, got binary data',
    );
  });
});
