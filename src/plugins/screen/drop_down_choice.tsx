import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { secondaryColor, surfaceColor } from '../../constants/style';

export interface DropDownChoiceProps<T> {
  /** What a screen reader says for the field: the value shown, or what there is to choose. */
  accessibilityLabel: string;
  /** The value shown in the field; empty when none is. */
  shown: string;
  options: readonly T[];
  optionKey(option: T): string | number;
  optionLabel(option: T): string;
  onPick(option: T): void;
  testID?: string;
}

/**
 * A drop-down spanning the width whose list opens in place under its field: a floating menu
 * measures its anchor, which a page in the browser does not always allow.
 */
export function DropDownChoice<T>({
  accessibilityLabel,
  shown,
  options,
  optionKey,
  optionLabel,
  onPick,
  testID,
}: DropDownChoiceProps<T>): ReactElement {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.dropDown}
      >
        <Text style={styles.dropDownText}>{shown}</Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((option) => (
            <Menu.Item
              key={optionKey(option)}
              title={optionLabel(option)}
              accessibilityLabel={optionLabel(option)}
              style={styles.menuItem}
              onPress={() => {
                setOpen(false);
                onPick(option);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: secondaryColor,
  },
  dropDownText: { flex: 1, fontSize: 16 },
  menu: { backgroundColor: surfaceColor, elevation: 2 },
  menuItem: { maxWidth: undefined },
});
