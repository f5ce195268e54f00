/*
 * Draws a set of options as radio buttons and reports the picked one as a number. It holds no
 * state: the caller owns the value and must pass the new one back in after onChange.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { primaryColor } from '../../constants/style';

export interface RadioOption {
  label: string;
  /**
   * Serves as the list key as well as the choice, so two options must not share a value.
   */
  value: number;
}

export interface RadioChoiceProps {
  options: readonly RadioOption[];
  /** The selected value; none is shown selected when it matches no option. */
  value: number | null;
  onChange: (value: number) => void;
}

/** A row of labelled radio buttons over integer values. */
export function RadioChoice({ options, value, onChange }: RadioChoiceProps): ReactElement {
  // The group compares strings, so numbers are converted both ways: 2 goes in as "2" and
  // Number("2") comes back as 2. Null becomes a text that no number converts to.
  return (
    <RadioButton.Group value={value === null ? '' : String(value)} onValueChange={(picked) => onChange(Number(picked))}>
      <View style={styles.row}>
        {options.map((option) => (
          <RadioButton.Item
            key={option.value}
            label={option.label}
            value={String(option.value)}
            color={primaryColor}
            position="leading"
            mode="android"
            labelStyle={styles.label}
            style={styles.item}
          />
        ))}
      </View>
    </RadioButton.Group>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { paddingHorizontal: 0, paddingVertical: 4 },
  label: { textAlign: 'left', marginLeft: 4 },
});
