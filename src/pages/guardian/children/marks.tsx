/*
 * Draws a child's marks as a list of bordered cards. The page loads nothing itself: the child, the
 * marks and the time of a saved copy arrive as route parameters, and the page passes the child and
 * one mark to each card along with the localised texts. Each card asks readMark for the text to
 * show and the pass verdict, and that verdict alone sets its colour.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { errorColor, successColor, whiteColor } from '../../../constants/style';
import type { A11yLocalizations, AppLocalizations } from '../../../locales/l10n';
import type { Student } from '../../../models/student';
import type { StudentMark } from '../../../models/student_mark';
import type { AppRouteParams } from '../../../navigation/routes';
import { translate, useScreenContext } from '../../../plugins/mixin';
import { byId, ScreenFrame, ScreenList, SpokenText } from '../../../plugins/screen';
import { readMark } from '../../../services/outcomes/guardian_outcomes';

/**
 * Visible labels come from l10n, while a11y supplies the spoken form of the mark line.
 */
interface MarkCardProps {
  l10n: AppLocalizations;
  a11y: A11yLocalizations;
  child: Student;
  mark: StudentMark;
}

/**
 * The child is needed for the class name only; the other details come from the mark.
 */
function MarkCard({ l10n, a11y, child, mark }: MarkCardProps): ReactElement {
  const { shown, passes } = readMark(mark);
  // One colour serves both the border and the mark line, so the two cannot disagree. A mark of 7.5
  // out of 15 gets successColor; 9.5 out of 20, or a text such as "ABS", gets errorColor.
  const colour = passes ? successColor : errorColor;
  return (
    <View style={[styles.card, { borderColor: colour }]} testID="mark-card">
        <Text style={styles.bold}>{`${l10n.textClass}: ${child.className}`}</Text>
        <Text style={styles.bold}>
          {`${l10n.textSubject}: ${mark.subjectName} (${mark.subjectCode})`}
        </Text>
        <Text>{`${l10n.textSubmissionType}: ${mark.typeName}`}</Text>
        {/* The date part of the server's timestamp, as written; a shorter text shows whole. */}
        <Text>{`${l10n.textSubmissionDate}: ${mark.created_at.slice(0, 10)}`}</Text>
        <Text>{`${l10n.textSubmissionApproved}: ${mark.approved ? l10n.textYes : l10n.textNo}`}</Text>
        <SpokenText
          testID="mark-line"
          style={{ color: colour }}
          text={`${l10n.textMark}: ${shown} / ${mark.total_marks}`}
          spoken={`${l10n.textMark}: ${a11y.markOutOf(shown, String(mark.total_marks))}`}
        />
    </View>
  );
}

/** A child's published marks of the chosen term, each card green when it reaches half the maximum. */
export function ChildMarksPage({ child, marks, savedAt }: AppRouteParams['ChildMarksPage']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  return (
    <ScreenFrame title={`${l10n.textMarks} | ${child.full_name}`} body="fixed" savedAt={savedAt}>
      {/* No marks is an empty body, not the no-data picture. */}
      {marks.length === 0 ? null : (
        <ScreenList
          data={marks}
          rowId={byId}
          renderItem={({ item }) => <MarkCard l10n={l10n} a11y={ctx.a11y} child={child} mark={item} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The card style sets a border width but no colour, because MarkCard adds the colour for each
 * mark.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, padding: 16, gap: 4, borderWidth: 2, borderRadius: 12, backgroundColor: whiteColor },
  bold: { fontWeight: 'bold' },
});
