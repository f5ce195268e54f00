import { memo } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, HelperText, Icon, Text, TextInput } from 'react-native-paper';

import { greyColor, primaryColor } from '../../../constants/style';
import type { Student } from '../../../models/student';

// The iOS number pads have no return key, so no "next" either: the numbers-and-punctuation
// keyboard has one and still opens on the digits.
const MARK_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'decimal-pad';

/** What moving to the next field needs of a mark field. */
export interface MarkFieldHandle {
  focus(): void;
}

export interface MarkCardProps {
  student: Student;
  /** The card's place in the list: what focus and layout are reported for. */
  index: number;
  label: string;
  mark: string;
  error: string | undefined;
  /** Receives the card's field, so the previous card's "next" key can focus it. */
  registerField(index: number, field: MarkFieldHandle | null): void;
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
          <TextInput
            ref={(field: MarkFieldHandle | null) => registerField(index, field)}
            mode="flat"
            dense
            label={label}
            accessibilityLabel={`${label}, ${student.full_name}`}
            value={mark}
            onChangeText={(text) => onChangeMark(student.id, text)}
            keyboardType={MARK_KEYBOARD}
            returnKeyType={hasNext ? 'next' : 'send'}
            blurOnSubmit={!hasNext}
            submitBehavior={hasNext ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={onSend ?? (() => onNext(index))}
            onFocus={() => onFocusField(index)}
            error={error !== undefined}
            activeUnderlineColor={primaryColor}
            cursorColor={primaryColor}
            selectionColor={primaryColor}
          />
          {error === undefined ? null : (
            <HelperText type="error" visible>
              {error}
            </HelperText>
          )}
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
});
