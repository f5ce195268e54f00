import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { deepPurpleColor, greyColor, whiteColor } from '../../../constants/style';
import { memberText } from '../../../models/record_text';
import { translate, useScreenContext } from '../../../plugins/mixin';
import { ScreenFrame, ScreenList, useScreenData } from '../../../plugins/screen';
import { loadSchedule, periodsText, scheduleCards, scheduleKeeping, scheduleStore, type ScheduleCard } from './schedule_data';

/** The teacher's weekly timetable: a card per assignment, grouped by class. */
export function TeacherSchedulePage(): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // A failed load keeps what the module held; nothing is reported. Without the school, the saved copy.
  const { data, savedAt } = useScreenData(scheduleStore, loadSchedule, { keeping: scheduleKeeping });

  const renderItem = ({ item }: { item: ScheduleCard }): ReactElement => {
    const subject = item.assignment.subject;
    return (
      <View style={styles.card} testID="schedule-card">
        {item.className === undefined ? null : <Text style={styles.bold}>{`${l10n.textClass}: ${item.className}`}</Text>}
        <Text style={styles.bold}>
          {`${l10n.textSubject}: ${memberText(subject, 'name') ?? ''} (${memberText(subject, 'code') ?? ''})`}
        </Text>
        <Text style={styles.italic}>{`${l10n.textPeriods}:`}</Text>
        <Text style={[styles.italic, styles.periods]}>{periodsText(item.assignment)}</Text>
      </View>
    );
  };

  return (
    <ScreenFrame
      title={l10n.textMySchedule}
      actions={[{ icon: 'calendar-month', label: l10n.textMySchedule }]}
      body="fixed"
      loading={data.assignments === undefined}
      savedAt={savedAt}
    >
      <ScreenList
        data={scheduleCards(data)}
        keyExtractor={(item, index) => `${index}-${item.assignment.id}`}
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
