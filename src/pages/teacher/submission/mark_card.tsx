import { memo } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { greyColor } from '../../../constants/style';
import type { Student } from '../../../models/student';
import { TextField, type FieldHandle } from '../../../plugins/screen';

// The iOS number pads have no return key, so no "next" either: the numbers-and-punctuation
// keyboard has one and still opens on the digits.
const MARK_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'decimal-pad';

export interface MarkCardProps {
  student: Student;
  /** The card's place in the list: what focus and layout are reported for. */
  index: number;
  label: string;
  mark: string;
  error: string | undefined;
  /** Receives the card's field, so the previous card's "next" key can focus it. */
  registerField(index: number, field: FieldHandle | null): void;
  /**
   * Given to the last card only: its "send" key publishes the marks as the publish button does,
   * through the same confirmation. The other cards' "next" key moves on.
   */
  onSend?(): void;
  onChangeMark(studentId: number, mark: string): void;
  onNext(index: number): void;
  onFocusField(index: number): void;
  onLayoutCard(index: number, event: LayoutChangeEvent): void;
}

/** One student's card: the name, and the field for the mark obtained. */
export const MarkCard = memo(function MarkCard(props: MarkCardProps) {
  const { student, index, label, mark, error, registerField, onSend, onChangeMark, onNext, onFocusField, onLayoutCard } = props;
  const hasNext = onSend === undefined;
  return (
    <Card mode="outlined" style={styles.card} testID="student-card" onLayout={(event) => onLayoutCard(index, event)}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text variant="titleSmall" testID="student-name">
            {student.full_name}
          </Text>
          <TextField
            ref={(field: FieldHandle | null) => registerField(index, field)}
            label={label}
            accessibilityLabel={`${label}, ${student.full_name}`}
            value={mark}
            onChangeText={(text) => onChangeMark(student.id, text)}
            error={error}
            keyboardType={MARK_KEYBOARD}
            returnKeyType={hasNext ? 'next' : 'send'}
            onSubmitEditing={onSend ?? (() => onNext(index))}
            onFocus={() => onFocusField(index)}
            style={styles.field}
          />
        </View>
        <Icon source="account" size={28} color={greyColor} />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1, marginRight: 12 },
  field: { marginTop: 4 },
});
