/*
 * Exercises the report sheet page from the guardian's side, in its restricted form and its sheet
 * form, and then through each way a download can end. The school's check, the current user, the
 * storage and the PDF converter are replaced, while the page's own download logic runs for real.
 * Most download tests first arrange the school's reply, then show the page, press the button, and
 * look at the converter's calls and at what the screen says. The converter mock and the permission
 * variable are shared, so they are set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { studentService, userService } from '../../../constants/global_const';
import { errorColor, successColor } from '../../../constants/style';
import { User } from '../../../models/user';
import { PdfAbortedError, type HtmlToPdf } from '../../../platform/pdf';
import { registerPlatformServices } from '../../../platform/registry';
import type { PermissionStatus } from '../../../platform/storage';
import { student } from '../../../test-utils/fixtures';
import { advance } from '../../../test-utils/render';
import { answer, deferred, expectNotice, jsonAnswer, press, show } from '../../../test-utils/screen';
import { ChildReportSheetPage } from './report_sheet';

const CHILD = student({ id: 42, full_name: 'Élise Fotso' });
/**
 * The image is there on purpose: the screen must drop it, while the PDF converter must receive
 * this very string with the image still in it.
 */
const SHEET = '<table><tr><td><p class="c">Mathematics</p><p>MATH</p></td><td><img src="https://tracker.example/x.png">12.0</td></tr></table>';
const DATA = { id: 9, sheet: SHEET };
/**
 * The host is the host and port of the current user's schoolServerApi, without scheme or path. The
 * signal is matched by type only, because the page supplies it.
 */
const PDF_OPTIONS = { schoolHost: 'lycee.localhost:8765', signal: expect.any(AbortSignal) };

/**
 * Both storage stubs read this variable when called, so a test can change it after the services
 * are registered.
 */
let permission: PermissionStatus;
const convert = jest.fn<ReturnType<HtmlToPdf['convert']>, Parameters<HtmlToPdf['convert']>>();

beforeEach(() => {
  // The sheet renderer times its own renders with performance.now(): a clock frozen at 0 would make
  // the first one look like the last of a burst.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  permission = 'granted';
  // The reset drops the calls and any failing behaviour an earlier test left behind; the default
  // then answers with the given name plus ".pdf".
  convert.mockReset().mockImplementation(async (_html, _folder, name) => `${name}.pdf`);
  jest
    .spyOn(userService, 'getCurrentUser')
    .mockResolvedValue(new User({ id: 1, role: 2, code: 'G1', schoolCode: 'S1', lang: 'en', schoolServerApi: 'http://lycee.localhost:8765/api' }));
  registerPlatformServices({
    pdf: () => ({ convert }),
    storage: () => ({
      storagePermissionStatus: async () => permission,
      requestStoragePermission: async () => permission,
      ensureFolder: async () => {},
      publicDownloadFolder: async () => '/storage/emulated/0/Download',
    }),
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sets the school's answer to the download check, which permits by default. Calling it again
 * replaces the earlier answer, and the failure table below relies on that.
 */
const permit = (reply = jsonAnswer(200, { enabled: true })) =>
  jest.spyOn(studentService, 'checkReportSheetDownloadable').mockResolvedValue(reply);

describe('the restriction form', () => {
  test('three sentences, no download button, and CONTACT SCHOOL opens the new message screen', async () => {
    // Leaving out data is what selects the restriction form.
    const view = await show(<ChildReportSheetPage child={CHILD} />);
    expect(screen.getByText('Report Sheet | Élise Fotso')).toBeTruthy();
    // The page joins its sentences with a blank and two line breaks, hence the blank before each
    // break here.
    expect(
      screen.getByText(
        "You have not been granted access to Élise Fotso's report sheet. \n\nThis may be because he/she is owing school fees. \n\nPlease contact your school. Click on the button below.",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    await press('CONTACT SCHOOL');
    expect(view.navigation.current().name).toBe('GuardianCommunicateCreatePage');
  });
});

describe('the sheet form', () => {
  test('shows the sheet with inline cells and without its image', async () => {
    // With data given, the same page shows the sheet.
    await show(<ChildReportSheetPage child={CHILD} data={DATA} />);
    expect(screen.getByText("Press the download button above to download the sheet's full content as a PDF file.")).toBeTruthy();
    const sheet = screen.getByTestId('report-sheet');
    expect(sheet).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.queryByTestId('p')).toBeNull();
    expect(screen.queryByTestId('img')).toBeNull();
  });
});

describe('the download', () => {
  test('saves the sheet as received as "S0" + id + " Report Sheet.pdf" and says where', async () => {
    permit();
    await show(<ChildReportSheetPage child={CHILD} data={DATA} />);
    await press('Download');
    // The name is "S0", the id 42, a blank and the localised title; the converter gets it without
    // an extension.
    expect(convert).toHaveBeenCalledWith(SHEET, '/storage/emulated/0/Download', 'S042 Report Sheet', PDF_OPTIONS);
    expectNotice(
      "Élise Fotso's report sheet has been saved in /storage/emulated/0/Download as S042 Report Sheet",
      successColor,
    );
  });

  test('in French the file is "S042 Bulletin.pdf"', async () => {
    permit();
    await show(<ChildReportSheetPage child={CHILD} data={DATA} />, 'fr');
    await press('Télécharger');
    // The last part of the file name is the page's localised title, so it changes with the
    // language while "S042" stays.
    expect(convert).toHaveBeenCalledWith(SHEET, '/storage/emulated/0/Download', 'S042 Bulletin', PDF_OPTIONS);
  });

  test('leaving the screen while the PDF is made aborts it', async () => {
    permit();
    // The conversion is held open so that the signal can be read both before and after the screen
    // goes away.
    const saving = deferred<string>();
    convert.mockReturnValueOnce(saving.promise);
    const view = await show(<ChildReportSheetPage child={CHILD} data={DATA} />);
    await press('Download');
    // The options object is the converter's fourth argument.
    const { signal } = convert.mock.calls[0][3];
    expect(signal?.aborted).toBe(false);
    view.unmount();
    expect(signal?.aborted).toBe(true);
    // Rejecting with the abort error lets the waiting download finish, as a converter would after
    // the signal; act flushes what follows.
    await act(async () => saving.reject(new PdfAbortedError()));
  });

  // Either condition alone is enough to refuse: the 403 reply still says "enabled" true, and the
  // 200 reply says false.
  it.each([
    ['"enabled" false', jsonAnswer(200, { enabled: false })],
    ['status 403', jsonAnswer(403, { enabled: true })],
  ])('%s: the refusal notice and no file', async (_, reply) => {
    permit(reply);
    await show(<ChildReportSheetPage child={CHILD} data={DATA} />);
    await press('Download');
    expectNotice('Sorry, you cannot download report sheets because your school does not permit it.', errorColor);
    expect(convert).not.toHaveBeenCalled();
  });

  test('a refused storage permission writes nothing and says nothing', async () => {
    permit();
    // Asking again does not help, as the status and the request both answer 'denied'. The school's
    // check still passes, so the silence comes from the storage step.
    permission = 'denied';
    await show(<ChildReportSheetPage child={CHILD} data={DATA} />);
    await press('Download');
    expect(convert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('notice')).toBeNull();
    expect(screen.queryByText('ERROR')).toBeNull();
  });

  // The failures arise at different steps: the converter rejects, the sheet text is missing, or
  // the school's answer cannot be parsed. All must end in the same alert, with the cause after the
  // fixed sentence.
  it.each([
    ['a failed conversion', DATA, () => convert.mockRejectedValue(new Error('Printing failed')), 'Printing failed'],
    ['no "sheet" text', { id: 9 }, () => {}, 'The report sheet answer holds no "sheet" text.'],
    ['a 200 that is not JSON', DATA, () => permit(answer(200, 'yes')), 'Invalid JSON'],
  ])('%s: the alert with the failure', async (_, data, arrange, failure) => {
    permit();
    // This must run after permit(), because the last row replaces the permitting answer with a
    // broken one.
    arrange();
    await show(<ChildReportSheetPage child={CHILD} data={data} />);
    await press('Download');
    expect(screen.getByText('ERROR')).toBeTruthy();
    // The cause becomes part of a pattern, so its dots, stars and quotes are escaped first. The
    // pattern is anchored at the start only, so more text may follow.
    expect(screen.getByText(new RegExp(`^Unable to retrieve student report sheet details\\. Please try again later\\. ${failure.replace(/[.*"]/g, '\\$&')}`))).toBeTruthy();
  });

  test('the button shows a progress indicator and is disabled while the download runs and for two seconds after', async () => {
    // Keeping the check unanswered holds the first download in its busy state during the second
    // press.
    const check = deferred<{ status: number; body: string }>();
    const request = jest.spyOn(studentService, 'checkReportSheetDownloadable').mockReturnValue(check.promise);
    await show(<ChildReportSheetPage child={CHILD} data={DATA} />);
    await press('Download');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    });
    // The second press must not send another request.
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    check.resolve(jsonAnswer(200, { enabled: true }));
    // The wait starts once the download has ended: at 1999 ms the button is still disabled, and
    // one more millisecond completes the two seconds.
    await advance(1999);
    expect(screen.getByRole('button', { name: 'Download' })).toBeDisabled();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Download' })).toBeEnabled();
    expect(screen.queryByLabelText('Busy')).toBeNull();
  });
});
