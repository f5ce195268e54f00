/*
 * Lists the children and opens the timetable, marks or report sheet of the one pressed. A press
 * records the child, then runs the fetch for that kind under the kind's own busy flag; the outcome
 * decides between opening a screen, showing a notice, showing an alert or doing nothing. After an
 * exception a saved copy, if there is one, is opened before the failure is told. The flags and the
 * selection go back to the cards, which disable and spin their buttons from them.
 */
import { useState, type ReactElement } from 'react';

import type { Student } from '../../../models/student';
import type { AppRouteParams } from '../../../navigation/routes';
import { navigateTo, showFailure, showSnack, translate, useBusyAction, useScreenContext } from '../../../plugins/mixin';
import { byId, ScreenFrame, ScreenList } from '../../../plugins/screen';
import { failureMessage } from '../../../plugins/screen/error_text';
import { warmSheetWorker } from '../../../plugins/screen/report_sheet_view';
import { ChildCard, type ChildAction } from './child_card';
import { fetchMarks, fetchReportSheet, fetchSchedule, type Period } from './children_data';

/** The guardian's children for the chosen year, each with its way to timetable, marks and report sheet. */
export function ChildrenPage({ students, year, term, currency, savedAt }: AppRouteParams['ChildrenPage']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const period: Period = { year, term };
  const [selected, setSelected] = useState<Student | null>(null);
  // One busy state for each kind, so a running marks fetch leaves the schedule buttons usable.
  // These are hooks and must run in the same order on every render.
  const actions: Record<ChildAction, ReturnType<typeof useBusyAction>> = {
    schedule: useBusyAction(ctx),
    marks: useBusyAction(ctx),
    reportSheet: useBusyAction(ctx),
  };

  const openSchedule = async (child: Student): Promise<void> => {
    const { outcome, saved } = await fetchSchedule(child);
    if (outcome.kind === 'exception') {
      // With a saved copy the timetable opens first and the notice follows; without one the user
      // stays on the list with the notice alone. The savedAt param is passed only for saved data.
      if (saved) navigateTo(ctx, { name: 'ChildSchedulePage', params: { child, subjects: saved.data, savedAt: saved.savedAt } });
      showSnack(ctx, failureMessage(l10n.alertMessageSubjectsFetchError, outcome.error), 'error');
      return;
    }
    navigateTo(ctx, { name: 'ChildSchedulePage', params: { child, subjects: outcome.subjects } });
  };

  const openMarks = async (child: Student): Promise<void> => {
    const { outcome, saved } = await fetchMarks(child, period);
    switch (outcome.kind) {
      case 'marks':
        navigateTo(ctx, { name: 'ChildMarksPage', params: { child, marks: outcome.marks } });
        return;
      case 'restricted':
        // Withheld marks lead to the report sheet screen with no data, the same route a restricted
        // report sheet takes.
        navigateTo(ctx, { name: 'ChildReportSheetPage', params: { child } });
        return;
      case 'no-marks':
        showSnack(ctx, l10n.alertMessageNoMarks(child.full_name), 'error');
        return;
      case 'no-submissions':
        showSnack(ctx, l10n.alertMessageNoSubmissions(term.name), 'error');
        return;
      case 'unexplained':
        return;
      case 'server-error':
        showSnack(ctx, l10n.alertMessageEncounteredServerError, 'error');
        return;
      case 'exception':
        // The saved copy opens under the failure's alert.
        if (saved) navigateTo(ctx, { name: 'ChildMarksPage', params: { child, marks: saved.data, savedAt: saved.savedAt } });
        // Awaited, so this action does not end before showFailure's promise settles.
        await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageMarksFetchError, outcome.error);
    }
  };

  const openReportSheet = async (child: Student): Promise<void> => {
    // Called before the request and without waiting for it, so it also happens when the answer
    // turns out to hold no sheet.
    warmSheetWorker();
    const { outcome, saved } = await fetchReportSheet(child, period);
    switch (outcome.kind) {
      case 'sheet':
        navigateTo(ctx, { name: 'ChildReportSheetPage', params: { child, data: outcome.data } });
        return;
      case 'restricted':
        navigateTo(ctx, { name: 'ChildReportSheetPage', params: { child } });
        return;
      case 'not-the-childs':
        showSnack(ctx, l10n.alertMessageNoRS(child.full_name), 'error');
        return;
      case 'none-this-term':
        showSnack(ctx, l10n.alertMessageNoResults(term.name), 'error');
        return;
      case 'unexplained':
        return;
      case 'server-error':
        showSnack(ctx, l10n.alertMessageEncounteredServerError, 'error');
        return;
      case 'exception':
        if (saved) navigateTo(ctx, { name: 'ChildReportSheetPage', params: { child, data: saved.data, savedAt: saved.savedAt } });
        await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageRsFetchError, outcome.error);
    }
  };

  const fetches: Record<ChildAction, (child: Student) => Promise<void>> = {
    schedule: openSchedule,
    marks: openMarks,
    reportSheet: openReportSheet,
  };

  const onPress = (action: ChildAction, child: Student): void => {
    // One selection serves the three kinds. If marks are loading for child 42 and the schedule of
    // child 43 is pressed, both indicators appear on 43's card.
    setSelected(child);
    void actions[action].run(() => fetches[action](child));
  };

  const busy: Record<ChildAction, boolean> = {
    schedule: actions.schedule.busy,
    marks: actions.marks.busy,
    reportSheet: actions.reportSheet.busy,
  };

  // Undefined students leave the body empty, while an empty array goes to the list, which shows
  // its no-data picture. Busy flags and selection are passed as extraData because they change
  // while the students array stays the same, and the rows must be drawn again. The selected row is
  // matched by object identity, not by id.
  return (
    <ScreenFrame title={l10n.textMyChildren} body="fixed" savedAt={savedAt}>
      {students === undefined ? null : (
        <ScreenList
          data={students}
          extraData={[busy.schedule, busy.marks, busy.reportSheet, selected]}
          rowId={byId}
          renderItem={({ item }) => (
            <ChildCard
              l10n={l10n}
              child={item}
              currency={currency}
              busy={busy}
              selected={item === selected}
              onPress={onPress}
            />
          )}
        />
      )}
    </ScreenFrame>
  );
}
