import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { primaryColor } from '../../constants/style';

export interface RadioOption<T extends number> {
  label: string;
  value: T;
}

export interface RadioChoiceProps<T extends number> {
  options: readonly RadioOption<T>[];
  /** The selected value; none is shown selected when it matches no option. */
  value: T | null;
  onChange: (value: T) => void;
}

/** A row of labelled radio buttons over integer values. */
export function RadioChoice<T extends number>({ options, value, onChange }: RadioChoiceProps<T>): ReactElement {
  const pick = (picked: string): void => {
    const option = options.find((candidate) => String(candidate.value) === picked);
    if (option !== undefined) onChange(option.value);
  };
  return (
    <RadioButton.Group value={value === null ? '' : String(value)} onValueChange={pick}>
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
