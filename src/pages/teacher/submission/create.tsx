import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { successColor } from '../../../constants/style';
import type { ScreenProps } from '../../../navigation/screens';
import {
  navigateTo,
  navigateToAndReplace,
  showConfirm,
  showFailure,
  showSnack,
  translate,
  useBusyAction,
  useScreenContext,
} from '../../../plugins/mixin';
import {
  BusyButton,
  BusyFab,
  KeyboardRoom,
  ScreenFrame,
  TextField,
  useBottomRoom,
  useKeptDraft,
  type FieldHandle,
} from '../../../plugins/screen';
import { keptSubmissionKey, keptSubmissionText, readKeptSubmission } from './kept_submission';
import { MarkCard } from './mark_card';
import { checkMarks, descriptionError, markError, shownMarkError, totalMarksError } from './mark_rules';
import {
  className,
  discardStudents,
  entryOf,
  fetchStudents,
  selectType,
  sendSubmission,
  setMark,
  subjectIds,
} from './submission_data';
import { draftStore, useDraft } from './submission_drafts';
import { TypeChoice } from './type_choice';

/** Room kept above a focused mark field, so the app bar's shadow and the label stay clear. */
const FOCUS_MARGIN = 96;

/** Records the marks of one assessment for the class's students and sends them as one submission. */
export function SubmissionCreatePage({ subject, submissionTypes, savedAt }: ScreenProps<'SubmissionCreatePage'>): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const ids = useMemo(() => subjectIds(subject), [subject]);
  // The students, marks and type of this class and subject only.
  const draft = useDraft(draftStore, ids);
  const [totalMarks, setTotalMarks] = useState('');
  const [description, setDescription] = useState('');
  // Everything typed is kept on the device, so an app closed in between finds it again.
  const keptText = useMemo(() => keptSubmissionText({ draft, totalMarks, description }), [draft, totalMarks, description]);
  const { end: endKept } = useKeptDraft(keptSubmissionKey(ids), keptText, (saved) => {
    // Only into a form this run has not filled yet.
    if (draftStore.get(ids).students !== undefined) return;
    const kept = readKeptSubmission(saved);
    if (kept === undefined) return;
    draftStore.set(ids, kept.draft);
    setTotalMarks(kept.totalMarks);
    setDescription(kept.description);
  });
  // Field errors show once publish has validated the form, and follow what is typed from then on.
  const [validated, setValidated] = useState(false);
  const submitting = useBusyAction(ctx);
  const fetching = useBusyAction(ctx);
  const classText = className(subject);

  useEffect(() => {
    selectType(draftStore, ids, submissionTypes[0]);
  }, [ids, submissionTypes]);

  // Leaving through the back arrow or the system's back, or after a publish: the fetched students
  // go, and the kept draft with them.
  useEffect(
    () =>
      ctx.navigation.addListener('beforeRemove', () => {
        discardStudents(draftStore, ids);
        endKept().catch(() => undefined);
      }),
    [ctx.navigation, ids, endKept],
  );

  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const fields = useRef<(FieldHandle | null)[]>([]);
  const registerField = useCallback((index: number, field: FieldHandle | null) => {
    fields.current[index] = field;
  }, []);
  const cardTops = useRef<number[]>([]);
  const onLayoutCard = useCallback((index: number, event: LayoutChangeEvent) => {
    cardTops.current[index] = event.nativeEvent.layout.y;
  }, []);
  // The field typed in is brought near the top, where the keyboard cannot cover it.
  const onFocusField = useCallback((index: number) => {
    const top = cardTops.current[index];
    if (top !== undefined) scroll.current?.scrollTo({ y: Math.max(0, top - FOCUS_MARGIN), animated: true });
  }, []);
  const onNext = useCallback((index: number) => fields.current[index + 1]?.focus(), []);
  const descriptionField = useRef<FieldHandle>(null);
  const onChangeMark = useCallback((studentId: number, mark: string) => setMark(draftStore, ids, studentId, mark), [ids]);

  const onFetchStudents = async (): Promise<boolean> => {
    const outcome = await fetchStudents(draftStore, ids);
    switch (outcome.kind) {
      case 'fetched':
        return true;
      case 'missing-ids':
        showSnack(ctx, l10n.alertMessageRequiredFields, 'warning');
        return true;
      case 'exception':
        await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageSubmissionFetchError, outcome.error);
        return false;
    }
  };

  /** Validates, confirms, sends and records; false when it ended with an error. */
  const createSubmission = async (): Promise<boolean> => {
    try {
      setValidated(true);
      const before = draftStore.get(ids);
      const fieldErrors = [
        totalMarksError(totalMarks, l10n),
        descriptionError(description, l10n),
        ...(before.students ?? []).map((student) => markError(entryOf(before.entries, student.id)?.mark ?? '', totalMarks, l10n)),
      ];
      if (fieldErrors.some((error) => error !== undefined)) return true;
      if ([ids.classId, ids.subjectId, totalMarks, description].includes('')) {
        showSnack(ctx, l10n.alertMessageRequiredFields, 'warning');
        return true;
      }
      if (before.selectedType === undefined) {
        showSnack(ctx, l10n.alertMessageInvalidInputSubmissionCreate, 'warning');
        return true;
      }
      if (before.students === undefined || before.entries === undefined) {
        showSnack(ctx, l10n.alertMessageRequiredStudents, 'warning');
        return true;
      }
      if ((await showConfirm(ctx, l10n.confirmMessageCreateSubmission, l10n.alertTitleMakeSubmission)) !== true) return true;

      // A fetch that completed while the question was open has replaced the list: check it as it is now.
      const { students, entries, selectedType } = draftStore.get(ids);
      if (students === undefined || entries === undefined || selectedType === undefined) {
        showSnack(ctx, l10n.alertMessageRequiredStudents, 'warning');
        return true;
      }
      const check = checkMarks(
        students.map((student) => entryOf(entries, student.id)?.mark ?? ''),
        totalMarks,
      );
      if (check.missing) showSnack(ctx, l10n.alertMessageIncompleteDataStudentMarks, 'error');
      if (check.tooHigh) showSnack(ctx, l10n.alertMessageInvalidInputStudentMark, 'error');
      if (check.missing || check.tooHigh) return true;

      const outcome = await sendSubmission(
        { subject, ids, totalMarks, description, type: selectedType, students, entries },
        l10n.textTeacher,
      );
      // Every failure leaves the form and the marks as they are.
      switch (outcome.kind) {
        case 'recorded':
          showSnack(ctx, l10n.alertMessageSubmissionSuccess, 'success');
          discardStudents(draftStore, ids);
          navigateToAndReplace(ctx, { name: 'SubjectsPage' });
          return true;
        case 'history-not-written':
          // The school holds the marks: they must not stay here to be sent a second time.
          discardStudents(draftStore, ids);
          await showFailure(ctx, l10n.alertTitleError, ctx.texts.submissionHistoryNotWritten, outcome.error);
          navigateToAndReplace(ctx, { name: 'SubjectsPage' });
          return false;
        case 'unanswered':
          // The marks stay, but the teacher is told to look before sending them again.
          await showFailure(ctx, l10n.alertTitleError, ctx.texts.submissionOutcomeUnknown, outcome.error);
          return false;
        case 'portal-closed':
          showSnack(ctx, l10n.alertMessageServerErrorSubmissionPortal, 'error');
          return true;
        case 'not-found':
          showSnack(ctx, l10n.alertMessageSettingsError, 'error');
          return true;
        case 'failed':
          showSnack(ctx, l10n.alertMessageSubmissionCreateError, 'error');
          return true;
        case 'exception':
          await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageSubmissionCreateError2, outcome.error);
          return false;
      }
    } catch (error) {
      // A total that holds no number, met by the mark rule while validating.
      await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageSubmissionCreateError2, error);
      return false;
    }
  };

  const startFetch = (): void => void fetching.run(onFetchStudents);
  const startPublish = (): void => void submitting.run(createSubmission);
  const students = draft.students ?? [];
  // The field before the marks moves on to the first mark; before the students are listed, it
  // fetches them, as the button below it does.
  const toMarks: FieldKey =
    students.length > 0 ? { returnKeyType: 'next', onSubmitEditing: () => fields.current[0]?.focus() } : { returnKeyType: 'go', onSubmitEditing: startFetch };
  const shownError = (error: string | undefined): string | undefined => (validated ? error : undefined);
  const totalError = shownError(totalMarksError(totalMarks, l10n));
  const descError = shownError(descriptionError(description, l10n));

  return (
    <ScreenFrame
      title={l10n.textNewSubmission}
      actions={[
        {
          icon: 'plus-circle-outline',
          label: l10n.textNewSubmission,
          onPress: () => navigateTo(ctx, { name: 'SubmissionCreatePage', params: { subject, submissionTypes } }),
        },
        { icon: 'history', label: l10n.textSubmissionHistory, onPress: () => navigateTo(ctx, { name: 'SubmissionIndexPage' }) },
      ]}
      body="fixed"
      savedAt={savedAt}
      fab={<BusyFab icon="upload" label={ctx.a11y.publish} busy={submitting.busy} onPress={startPublish} />}
    >
      <KeyboardRoom>
        <FormScroll scrollRef={scroll}>
          <Text style={styles.heading}>{`${l10n.sentenceSubmissionDetails} - ${classText} ${subject.name}:`}</Text>
          <Text style={styles.label}>{`${l10n.textTotalMarks}:`}</Text>
          <TextField
            label={l10n.textTotalMarks}
            caption={false}
            style={styles.field}
            value={totalMarks}
            onChangeText={setTotalMarks}
            error={totalError}
            keyboardType="decimal-pad"
            {...(submissionTypes.length > 0
              ? { returnKeyType: 'next', onSubmitEditing: () => descriptionField.current?.focus() }
              : toMarks)}
          />
          {submissionTypes.length > 0 ? (
            <>
              <Text style={styles.label}>{`${l10n.textSubmissionType}:`}</Text>
              <View style={styles.field}>
                <TypeChoice
                  label={l10n.textSubmissionType}
                  types={submissionTypes}
                  selected={draft.selectedType}
                  onChoose={(type) => selectType(draftStore, ids, type)}
                />
              </View>
              <Text style={styles.label}>{`${l10n.textBriefDesc}:`}</Text>
              <TextField
                ref={descriptionField}
                label={l10n.textBriefDesc}
                caption={false}
                style={styles.field}
                value={description}
                onChangeText={setDescription}
                error={descError}
                {...toMarks}
              />
            </>
          ) : null}
          <BusyButton
            label={l10n.buttonFetchStudents}
            busy={fetching.busy}
            onPress={startFetch}
            style={styles.fetch}
          />
          <Text style={styles.heading}>{`${l10n.textStudents} - ${classText} ${subject.name}:`}</Text>
          {students.map((student, index) => {
            const mark = entryOf(draft.entries, student.id)?.mark ?? '';
            return (
              <MarkCard
                // A student listed twice has two cards.
                key={`${index}-${student.id}`}
                registerField={registerField}
                student={student}
                index={index}
                label={l10n.textMarksObtained}
                mark={mark}
                error={shownError(shownMarkError(mark, totalMarks, l10n))}
                onSend={index === students.length - 1 ? startPublish : undefined}
                onChangeMark={onChangeMark}
                onNext={onNext}
                onFocusField={onFocusField}
                onLayoutCard={onLayoutCard}
              />
            );
          })}
        </FormScroll>
      </KeyboardRoom>
    </ScreenFrame>
  );
}

/** The form's scrolling body; its content keeps clear of the floating button and the keyboard. */
function FormScroll({ scrollRef, children }: { scrollRef: RefObject<ComponentRef<typeof ScrollView> | null>; children: ReactNode }): ReactElement {
  const bottomRoom = useBottomRoom();
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={{ paddingBottom: bottomRoom }}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** What a field's return key says and does: "next" moves on to another field, "go" starts a fetch. */
interface FieldKey {
  returnKeyType: 'next' | 'go';
  onSubmitEditing(): void;
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
  heading: { color: successColor, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  label: { marginHorizontal: 16, marginTop: 12 },
  field: { marginHorizontal: 16 },
  fetch: { marginHorizontal: 16, marginTop: 16 },
});
