import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { primaryColor, secondaryColor } from '../../constants/style';
import { MIN_TOUCH_TARGET } from './touch_target';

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

const OUTER = 20;
const INNER = 10;

/**
 * A row of labelled radio buttons over integer values. Each option is one control that holds
 * its circle and its label (nothing pressable inside it), and says whether it is checked.
 */
export function RadioChoice<T extends number>({ options, value, onChange }: RadioChoiceProps<T>): ReactElement {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            onPress={() => onChange(option.value)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={checked}
            style={styles.item}
          >
            <View style={[styles.outer, { borderColor: checked ? primaryColor : secondaryColor }]}>
              {checked ? <View style={styles.inner} /> : null}
            </View>
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET, paddingRight: 16, paddingVertical: 4 },
  outer: { width: OUTER, height: OUTER, borderRadius: OUTER / 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center', margin: 6 },
  inner: { width: INNER, height: INNER, borderRadius: INNER / 2, backgroundColor: primaryColor },
  label: { marginLeft: 4, flexShrink: 1 },
});
