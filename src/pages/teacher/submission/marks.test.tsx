/*
 * Checks the marks screen, which lists submissions and saves the marks table of one of them as a
 * PDF. The storage and PDF services are replaced by mocks, so the tests decide whether permission
 * is given and when and how a conversion ends. A test shows the page, presses a card's download
 * button and then looks at the arguments of `pdf.convert` and at the notice or alert on screen.
 * Timers are faked, so the wait after a download is stepped through by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { userService } from '../../../constants/global_const';
import { User } from '../../../models/user';
import { platformService } from '../../../platform/registry';
import type { SubmissionEntry } from '../../../services/outcomes/teaching_outcomes';
import { advance } from '../../../test-utils/render';
import { deferred, noticeShows, show } from '../../../test-utils/screen';
import { PdfAbortedError } from '../../../platform/pdf';
import { SubmissionMarksPage } from './marks';

// Jest moves this call above the imports, so the mocks are built inside the factory instead of
// being taken from constants of the file. Each service is created once, which is why the lookups
// below get the same mock functions as the page.
jest.mock('../../../platform/registry', () => {
  const storage = {
    storagePermissionStatus: jest.fn(async () => 'granted'),
    requestStoragePermission: jest.fn(async () => 'granted'),
    ensureFolder: jest.fn(async () => {}),
    publicDownloadFolder: jest.fn(async () => '/Download'),
  };
  // `convert` has no behaviour yet; `beforeEach` supplies it.
  const pdf = { convert: jest.fn() };
  return { platformService: (name: string) => (name === 'storage' ? storage : pdf) };
});

const pdf = platformService('pdf') as unknown as { convert: jest.Mock };
const storage = platformService('storage') as unknown as { storagePermissionStatus: jest.Mock };

/**
 * The overrides are spread last and so win over the defaults. The id appears in the table's text,
 * which lets a test tell whose table was converted.
 */
function entry(id: number, overrides: Partial<SubmissionEntry> = {}): SubmissionEntry {
  return {
    id,
    date: '2026-10-05',
    term: '1',
    typeName: 'Test',
    totalMarks: '20',
    approved: true,
    subjectName: 'Mathematics',
    table: `<table><tr><td>Submission ${id}</td></tr></table>`,
    ...overrides,
  };
}

/**
 * Stands for a platform that keeps the requested name and adds the extension: 'Marks - Mathematics
 * (Test)' comes back as 'Marks - Mathematics (Test).pdf'.
 */
const SAVED_AS_ASKED = async (_html: string, _folder: string, name: string) => `${name}.pdf`;
/**
 * `schoolHost` is the host and port of the user's `schoolServerApi` set below, without scheme and
 * path. The signal is new to each page, so only its type is compared.
 */
const PDF_OPTIONS = { schoolHost: 'lycee.localhost:8765', signal: expect.any(AbortSignal) };

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops recorded calls and unused one-time answers, so `mock.calls[0]` belongs to the
  // running test. It also removes the implementation, which therefore has to be set again.
  pdf.convert.mockReset().mockImplementation(SAVED_AS_ASKED);
  jest
    .spyOn(userService, 'getCurrentUser')
    .mockResolvedValue(new User({ id: 1, role: 1, code: 'T1', schoolCode: 'S1', lang: 'en', schoolServerApi: 'http://lycee.localhost:8765/api' }));
});

afterEach(() => {
  jest.useRealTimers();
});

const items = () => screen.getAllByTestId('submission-marks-item');

/**
 * `name` is the button's translated label, so a test in another language has to pass its own.
 */
async function download(index: number, name = 'Download'): Promise<void> {
  await act(async () => {
    fireEvent.press(within(items()[index]).getByRole('button', { name }));
  });
}

test('one card per submission with its date, term, type, total and approval', async () => {
  await show(<SubmissionMarksPage submissions={[entry(1), entry(2, { approved: false, term: '2', typeName: 'Exam', totalMarks: '40' })]} subjectName="Mathematics" />);
  expect(screen.getByRole('header', { name: 'Marks | Mathematics' })).toBeTruthy();
  // The first five texts are the submission's details; whatever the card draws after them, such as
  // the button's label, is cut off.
  const lines = items().map((item) => within(item).getAllByText(/.+/).map((line) => line.props.children).slice(0, 5));
  expect(lines).toEqual([
    ['2026-10-05', 'Term: 1', 'Submission Type: Test', 'Total Marks: 20', 'Approved: YES'],
    ['2026-10-05', 'Term: 2', 'Submission Type: Exam', 'Total Marks: 40', 'Approved: NO'],
  ]);
});

// An empty array is a known result without submissions, while undefined means there is no result
// to speak of, so the no-data text would be wrong for it.
test('an empty list shows the no-data view; no list shows nothing', async () => {
  const view = await show(<SubmissionMarksPage submissions={[]} subjectName="Mathematics" />);
  expect(screen.getByText('No data available')).toBeTruthy();
  view.unmount();
  await show(<SubmissionMarksPage submissions={undefined} subjectName="Mathematics" />);
  expect(screen.queryByText('No data available')).toBeNull();
  expect(screen.queryByTestId('submission-marks-item')).toBeNull();
});

test('the download saves the table as "Marks - subject (type).pdf" in the download folder and says where', async () => {
  await show(<SubmissionMarksPage submissions={[entry(1), entry(2)]} subjectName="Mathematics" />);
  await download(1);
  expect(pdf.convert).toHaveBeenCalledWith('<table><tr><td>Submission 2</td></tr></table>', '/storage/emulated/0/Download', 'Marks - Mathematics (Test)', PDF_OPTIONS);
  // The notice gives the name without its '.pdf' ending.
  expect(noticeShows('The file has been saved in /storage/emulated/0/Download as Marks - Mathematics (Test)')).toBe(true);
});

test('the notice names the file as the platform saved it, not as it was asked for', async () => {
  pdf.convert.mockResolvedValueOnce('Marks - Maths FDP.exe (Test).pdf');
  await show(<SubmissionMarksPage submissions={[entry(1, { subjectName: 'Maths \u202eFDP.exe' })]} subjectName="Mathematics" />);
  await download(0);
  expect(pdf.convert).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'Marks - Maths \u202eFDP.exe (Test)', PDF_OPTIONS);
  expect(noticeShows('The file has been saved in /storage/emulated/0/Download as Marks - Maths FDP.exe (Test)')).toBe(true);
});

test('closing the screen while the PDF is made aborts it', async () => {
  const saving = deferred<string>();
  // The promise stays open until the test settles it, which keeps the conversion running while the
  // screen is closed.
  pdf.convert.mockReturnValueOnce(saving.promise);
  const view = await show(<SubmissionMarksPage submissions={[entry(1)]} subjectName="Mathematics" />);
  await download(0);
  // The options are the fourth argument of `convert`, after the table, the folder and the name.
  const { signal } = pdf.convert.mock.calls[0][3] as { signal: AbortSignal };
  expect(signal.aborted).toBe(false);
  view.unmount();
  expect(signal.aborted).toBe(true);
  // Settles the conversion as an aborted one, inside `act` so that the page's handling of it
  // finishes within the test.
  await act(async () => saving.reject(new PdfAbortedError()));
});

test('in French the file name and the notice come from the French catalogue', async () => {
  await show(<SubmissionMarksPage submissions={[entry(1)]} subjectName="Mathématiques" />, 'fr');
  await download(0, 'Télécharger');
  expect(screen.getByRole('header', { name: 'Notes | Mathématiques' })).toBeTruthy();
  // The heading uses the `subjectName` given to the page, but the file name uses the submission's
  // own, so 'Mathematics' stays untranslated here.
  expect(pdf.convert).toHaveBeenCalledWith(expect.any(String), '/storage/emulated/0/Download', 'Notes - Mathematics (Test)', PDF_OPTIONS);
  expect(noticeShows('Le fichier a été enregistré dans /storage/emulated/0/Download sous le nom Notes - Mathematics (Test)')).toBe(true);
});

test('a refused storage permission saves nothing and says nothing', async () => {
  storage.storagePermissionStatus.mockResolvedValue('denied');
  await show(<SubmissionMarksPage submissions={[entry(1)]} subjectName="Mathematics" />);
  await download(0);
  expect(pdf.convert).not.toHaveBeenCalled();
  expect(screen.queryByTestId('notice')).toBeNull();
  // `beforeEach` resets the PDF mock but not this one, so the granted answer is put back for the
  // tests that follow.
  storage.storagePermissionStatus.mockResolvedValue('granted');
});

test.each([
  ['a table that is not a text', entry(1, { table: 5 }), 'The marks table of this submission is not an HTML text.'],
  ['a failed conversion', entry(1), 'printing failed'],
])('%s shows the ERROR alert with the reason', async (_case, submission, reason) => {
  // For the table that is no text, the alert must give its own reason and not 'printing failed',
  // so the check has to come before this rejection can be met.
  pdf.convert.mockRejectedValueOnce(new Error('printing failed'));
  await show(<SubmissionMarksPage submissions={[submission]} subjectName="Mathematics" />);
  await download(0);
  expect(screen.getByRole('header', { name: 'ERROR' })).toBeTruthy();
  expect(screen.getByText(`Sorry, a server error was encountered. Please try again later. ${reason}`)).toBeTruthy();
});

test('while a download runs every download button is disabled and the pressed card shows the ring, for 2 s after', async () => {
  const saving = deferred<string>();
  pdf.convert.mockReturnValueOnce(saving.promise);
  await show(<SubmissionMarksPage submissions={[entry(1), entry(2)]} subjectName="Mathematics" />);
  await download(1);
  // The other card is locked too, so a second download cannot start during the first; the ring
  // alone tells which one was pressed.
  for (const item of items()) expect(within(item).getByRole('button', { name: 'Download' })).toBeDisabled();
  expect(within(items()[1]).getByLabelText('Busy')).toBeTruthy();
  expect(within(items()[0]).queryByLabelText('Busy')).toBeNull();
  await act(async () => saving.resolve('Marks - Mathematics (Test).pdf'));
  // The buttons stay locked for 2000 ms after the file is saved: still disabled at 1900, enabled
  // once the last 100 have passed.
  await advance(1900);
  expect(within(items()[0]).getByRole('button', { name: 'Download' })).toBeDisabled();
  await advance(100);
  expect(within(items()[0]).getByRole('button', { name: 'Download' })).toBeEnabled();
});
