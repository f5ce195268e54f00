/*
 * Lists the teacher's subjects from the module-level store and gives each card two actions. A
 * press records the card's place and runs one of two busy actions, which asks subject_data for an
 * outcome and then navigates, shows a notice or shows an alert according to its kind. The load
 * object drives the frame's loading, failure and saved-copy display, while the busy flags and the
 * selected card decide which buttons are disabled and where the rings appear.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text } from 'react-native-paper';

import { orangeColor, successColor } from '../../../constants/style';
import type { Subject } from '../../../models/subject';
import {
  navigateTo,
  showFailure,
  showSnack,
  translate,
  useBusyAction,
  useScreenContext,
} from '../../../plugins/mixin';
import { byId, ScreenFrame, ScreenList, useA11y, useScreenData } from '../../../plugins/screen';
import { className } from '../submission/submission_data';
import { loadSubjects, subjectStore, subjectsKeeping, submissionsOf, submissionTypesOf } from './subject_data';

/**
 * Slightly smaller than the size 30 of the icon buttons it is drawn in.
 */
const RING_SIZE = 25;

/** The subjects the teacher teaches, each with a new submission and the submissions already made. */
export function SubjectsPage(): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const { width } = useWindowDimensions();
  // A failed load keeps what the module held; with nothing held, the frame offers RETRY. When the
  // school cannot be reached, the saved copy shows under the failure.
  const load = useScreenData(subjectStore, loadSubjects, { keeping: subjectsKeeping });
  const subjects = load.data;
  // Two separate actions let marks be fetched while submission types are still loading. Each flag
  // is shared by all cards, so a running request blocks its own kind of button on every card.
  const creating = useBusyAction(ctx);
  const fetchingMarks = useBusyAction(ctx);
  // The card pressed last, whichever button: its button shows the ring. A subject taught under
  // two assignments has two cards, so the card is told by its place.
  const [selectedCard, setSelectedCard] = useState<number | undefined>(undefined);

  /** False after an exception. */
  const goToSubmissionPage = async (subject: Subject): Promise<boolean> => {
    // The saved copy is used in the exception case alone; a refused or empty list gives "none" and
    // the warning, even if a copy was kept earlier.
    const { outcome, saved } = await submissionTypesOf(subject);
    switch (outcome.kind) {
      case 'types':
        navigateTo(ctx, { name: 'SubmissionCreatePage', params: { subject, submissionTypes: outcome.types } });
        return true;
      case 'none':
        // A class without types is a completed action, not a failure, hence true.
        showSnack(ctx, l10n.alertMessageSubmissionTypesError(className(subject)), 'warning');
        return true;
      case 'exception':
        // The saved copy opens under the failure's alert.
        if (saved) {
          navigateTo(ctx, {
            name: 'SubmissionCreatePage',
            params: { subject, submissionTypes: saved.data, savedAt: saved.savedAt },
          });
        }
        // Awaiting the alert means false is returned only after showFailure has finished.
        await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageEncounteredServerError, outcome.error);
        return false;
    }
  };

  /** False after an exception. */
  const goToSubmissionMarksPage = async (subject: Subject): Promise<boolean> => {
    // Marks have no saved copy to fall back on, so an exception here leads to the alert and opens
    // nothing.
    const outcome = await submissionsOf(subject);
    switch (outcome.kind) {
      case 'marks':
        navigateTo(ctx, { name: 'SubmissionMarksPage', params: { submissions: outcome.submissions, subjectName: subject.name } });
        return true;
      case 'failed':
        showSnack(ctx, l10n.alertMessageEncounteredServerError, 'error');
        return true;
      case 'exception':
        await showFailure(ctx, l10n.alertTitleError, l10n.alertMessageEncounteredServerError, outcome.error);
        return false;
    }
  };

  const onNewSubmission = (subject: Subject, card: number): void => {
    // Set on each press of either kind, so a ring already turning for the other button moves to
    // this card as well.
    setSelectedCard(card);
    // Nothing waits for the promise, since the action reports its own result on screen.
    void creating.run(() => goToSubmissionPage(subject));
  };
  const onSubmissionMarks = (subject: Subject, card: number): void => {
    setSelectedCard(card);
    void fetchingMarks.run(() => goToSubmissionMarksPage(subject));
  };

  const renderItem = ({ item, index }: { item: Subject; index: number }): ReactElement => {
    // Compared by place, not by subject id: with Mathematics on cards 0 and 2, an id would put the
    // ring on both.
    const isSelected = selectedCard === index;
    return (
      <View testID="subject-item">
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text variant="titleMedium" style={styles.title}>{`${item.name} (${item.code})`}</Text>
            <Text variant="bodyMedium">{className(item)}</Text>
          </View>
          <View style={[styles.buttons, { width: width / 4 }]}>
            <IconButton
              icon={creating.busy && isSelected ? () => <Ring color={successColor} /> : 'plus-circle'}
              iconColor={successColor}
              size={30}
              disabled={creating.busy}
              accessibilityLabel={l10n.textNewSubmission}
              onPress={() => onNewSubmission(item, index)}
            />
            <IconButton
              icon={fetchingMarks.busy && isSelected ? () => <Ring color={orangeColor} /> : 'format-list-bulleted'}
              iconColor={orangeColor}
              size={30}
              disabled={fetchingMarks.busy}
              accessibilityLabel={l10n.textMarks}
              onPress={() => onSubmissionMarks(item, index)}
            />
          </View>
        </View>
        <Divider />
      </View>
    );
  };

  // The subjects array stays the same object while a button is busy, so extraData is what tells
  // the list to redraw its rows when a flag or the selected card changes. An empty array counts as
  // loaded; only undefined keeps the frame loading.
  return (
    <ScreenFrame
      title={l10n.textMySubjects}
      actions={[{ icon: 'bookmark', label: l10n.textMySubjects }]}
      body="fixed"
      loading={subjects === undefined}
      load={load}
      savedAt={load.savedAt}
    >
      <ScreenList
        data={subjects}
        extraData={[creating.busy, fetchingMarks.busy, selectedCard]}
        rowId={byId}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}

/**
 * This is a component of its own because useA11y is a hook, and the icon callbacks that draw the
 * ring are passed only for a busy, selected card.
 */
function Ring({ color }: { color: string }): ReactElement {
  return <ActivityIndicator size={RING_SIZE} color={color} accessibilityLabel={useA11y().busy} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 8 },
  texts: { flex: 1 },
  title: { fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
