/*
 * Draws a child's timetable from route parameters, one card per subject, without loading anything
 * itself. Each card passes its subject's periods through periodsLine, which accepts a list or a
 * bare text. An undefined list leaves the body empty, whereas an empty list still reaches
 * ScreenList, which then shows the no-data picture.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { AppLocalizations } from '../../../locales/l10n';
import type { Student } from '../../../models/student';
import type { StudentSubject } from '../../../models/student_subject';
import type { AppRouteParams } from '../../../navigation/routes';
import { translate, useScreenContext } from '../../../plugins/mixin';
import { byId, ScreenFrame, ScreenList } from '../../../plugins/screen';

/** The periods in brackets, joined by ", "; a subject without periods keeps its "? ? ?". */
export function periodsLine(periods: unknown): string {
  // The list ['a', 'b'] gives "[a, b]" and an empty list gives "[]". Entries are not trimmed, so
  // blanks around a period stay in the line.
  return Array.isArray(periods) ? `[${periods.map(String).join(', ')}]` : String(periods);
}

/**
 * The class comes from the child, so it is the same on every card; the subject and periods come
 * from the entry.
 */
function SubjectCard({ l10n, child, entry }: { l10n: AppLocalizations; child: Student; entry: StudentSubject }): ReactElement {
  return (
    <Card style={styles.card} mode="elevated" testID="schedule-card">
      <Card.Content style={styles.content}>
        <Text style={styles.bold}>{`${l10n.textClass}: ${child.className}`}</Text>
        <Text style={styles.bold}>{`${l10n.textSubject}: ${entry.subjectName} (${entry.subjectCode})`}</Text>
        <Text>{`${l10n.textPeriods}:`}</Text>
        <Text style={styles.periods}>{periodsLine(entry.subject.periods)}</Text>
      </Card.Content>
    </Card>
  );
}

/** A child's weekly timetable, one card per subject. */
export function ChildSchedulePage({ child, subjects, savedAt }: AppRouteParams['ChildSchedulePage']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  return (
    <ScreenFrame title={`${l10n.textSchedule} | ${child.full_name}`} body="fixed" savedAt={savedAt}>
      {subjects === undefined ? null : (
        <ScreenList
          data={subjects}
          rowId={byId}
          renderItem={({ item }) => <SubjectCard l10n={l10n} child={child} entry={item} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Outer margins sit on the card, and the gap between its lines on the content inside.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  content: { gap: 4 },
  bold: { fontWeight: 'bold' },
  periods: { textAlign: 'justify' },
});
