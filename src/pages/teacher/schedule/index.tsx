/*
 * Draws the timetable held in the module-level schedule store. useScreenData runs loadSchedule and
 * supplies the data, scheduleCards pairs the two lists into cards at render, and renderItem draws
 * the lines of one card. ScreenFrame gets the same load object, from which it shows loading,
 * failure and the age of a saved copy.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { deepPurpleColor, greyColor, whiteColor } from '../../../constants/style';
import { translate, useScreenContext } from '../../../plugins/mixin';
import { ScreenFrame, ScreenList, useScreenData } from '../../../plugins/screen';
import { loadSchedule, periodsText, scheduleCards, scheduleKeeping, scheduleStore, type ScheduleCard } from './schedule_data';

/** The teacher's weekly timetable: a card per assignment, grouped by class. */
export function TeacherSchedulePage(): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // A failed load keeps what the module held; with nothing held, the frame offers RETRY. When the
  // school cannot be reached, the saved copy shows under the failure.
  const load = useScreenData(scheduleStore, loadSchedule, { keeping: scheduleKeeping });
  const { data } = load;

  // The class line is dropped when className is undefined, which is the case for every card when
  // the class list is unset; the other lines do not depend on the classes.
  const renderItem = ({ item }: { item: ScheduleCard }): ReactElement => {
    const { assignment } = item;
    return (
      <View style={styles.card} testID="schedule-card">
        {item.className === undefined ? null : <Text style={styles.bold}>{`${l10n.textClass}: ${item.className}`}</Text>}
        <Text style={styles.bold}>
          {`${l10n.textSubject}: ${assignment.subjectName} (${assignment.subjectCode})`}
        </Text>
        <Text style={styles.italic}>{`${l10n.textPeriods}:`}</Text>
        <Text style={[styles.italic, styles.periods]}>{periodsText(assignment)}</Text>
      </View>
    );
  };

  // Only the assignments decide whether the page is loading. An empty array counts as loaded, and
  // an unset class list still gives cards. Rows are keyed by assignment id, since several cards
  // can share a class or a subject.
  return (
    <ScreenFrame
      title={l10n.textMySchedule}
      actions={[{ icon: 'calendar-month', label: l10n.textMySchedule }]}
      body="fixed"
      loading={data.assignments === undefined}
      load={load}
      savedAt={load.savedAt}
    >
      <ScreenList
        data={scheduleCards(data)}
        rowId={(item) => item.assignment.id}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: deepPurpleColor,
    borderColor: greyColor,
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
  },
  bold: { color: whiteColor, fontWeight: 'bold' },
  italic: { color: whiteColor, fontStyle: 'italic' },
  periods: { textAlign: 'justify' },
});
