import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Divider, Text } from 'react-native-paper';

import { errorColor, greyColor, primaryColor, successColor, warningColor } from '../../../constants/style';
import type { AppLocalizations } from '../../../locales/l10n';
import type { Student } from '../../../models/student';
import { formatNumber } from '../../../plugins/mixin';
import { MIN_TOUCH_TARGET, useA11y } from '../../../plugins/screen';

/** The three fetches a card starts; each has its own busy flag. */
export type ChildAction = 'schedule' | 'marks' | 'reportSheet';

/** Green for fees paid, orange for part paid, red for anything else: compared exactly. */
export function feeColour(status: string): string {
  if (status === 'complete') return successColor;
  if (status === 'incomplete') return warningColor;
  return errorColor;
}

interface CardButtonProps {
  label: string;
  /** Disabled: a fetch of this kind runs, or ended less than two seconds ago. */
  busy: boolean;
  /** Shows the indicator instead of the label: this card's child was chosen last. */
  spinning: boolean;
  onPress(): void;
}

function CardButton({ label, busy, spinning, onPress }: CardButtonProps): ReactElement {
  const a11y = useA11y();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={spinning}
      style={styles.button}
    >
      {spinning ? (
        <ActivityIndicator size={18} color={primaryColor} accessibilityLabel={a11y.busy} />
      ) : (
        <Text style={[styles.buttonLabel, { color: busy ? greyColor : primaryColor }]}>{label}</Text>
      )}
    </Pressable>
  );
}

export interface ChildCardProps {
  l10n: AppLocalizations;
  child: Student;
  currency: string;
  busy: Readonly<Record<ChildAction, boolean>>;
  /** This card's child is the one chosen last. */
  selected: boolean;
  onPress(action: ChildAction, child: Student): void;
}

/** A child's details, fee indicator and the buttons to its timetable, marks and report sheet. */
export function ChildCard({ l10n, child, currency, busy, selected, onPress }: ChildCardProps): ReactElement {
  const button = (action: ChildAction, label: string): ReactElement => (
    <CardButton label={label} busy={busy[action]} spinning={busy[action] && selected} onPress={() => onPress(action, child)} />
  );
  return (
    <Card style={styles.card} mode="elevated" testID="child-card">
      <Card.Content style={styles.content}>
        <View style={styles.nameRow}>
          <View testID="fee-indicator" style={[styles.indicator, { borderColor: feeColour(child.fees_status) }]} />
          <Text style={styles.name}>{child.full_name}</Text>
        </View>
        <Text>{`${l10n.textDOB}: ${child.date_of_birth ?? 'N/A'}`}</Text>
        <Text>{`${l10n.textGender}: ${child.gender}`}</Text>
        <Text>{`${l10n.textClass}: ${child.className}`}</Text>
        <Text>{`${l10n.textFAP}: ${formatNumber(child.fees_amount_paid, currency)}`}</Text>
        <Divider style={styles.divider} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.buttons}>
          {button('schedule', l10n.buttonSchedule)}
          {button('marks', l10n.buttonMarks)}
          {button('reportSheet', l10n.buttonRS)}
        </ScrollView>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  content: { gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  indicator: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  divider: { marginTop: 8 },
  buttons: { flexGrow: 1, justifyContent: 'flex-end' },
  button: { minWidth: 64, minHeight: MIN_TOUCH_TARGET, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontWeight: 'bold' },
});
