import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';

import { boxBorderColor, greyColor } from '../../../constants/style';
import type { SubmissionType } from '../../../models/submission_type';

/** "Mid-term test: 30%" */
export function typeText(type: SubmissionType): string {
  return `${type.name}: ${type.weight_percentage}%`;
}

export interface TypeChoiceProps {
  label: string;
  types: readonly SubmissionType[];
  /** Shown only when it is one of `types`. */
  selected: SubmissionType | undefined;
  onChoose(type: SubmissionType): void;
}

/** A drop-down choice of the class's submission types, spanning the width. */
export function TypeChoice({ label, types, selected, onChoose }: TypeChoiceProps): ReactElement {
  const [open, setOpen] = useState(false);
  const shown = types.find((type) => type.id === selected?.id);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          // The choice shown is part of the name, as it is of what the button shows.
          accessibilityLabel={shown === undefined ? label : `${label}, ${typeText(shown)}`}
          style={styles.anchor}
        >
          <Text style={styles.value}>{shown === undefined ? '' : typeText(shown)}</Text>
          <Icon source="menu-down" size={24} color={greyColor} />
        </Pressable>
      }
    >
      {types.map((type) => (
        <Menu.Item
          key={type.id}
          title={typeText(type)}
          accessibilityLabel={typeText(type)}
          onPress={() => {
            setOpen(false);
            onChoose(type);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: boxBorderColor,
  },
  value: { flex: 1 },
});
