import type { ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from 'react-native-paper';

import { boxBorderColor, switchOffTrackColor, switchThumbColor, switchTrackColor } from '../../constants/style';
import { translate, useScreenContext } from '../../plugins/mixin';
import { ScreenFrame } from '../../plugins/screen';

// The browser build draws an "on" thumb with its own prop, which the native types do not list.
const WEB_ON_THUMB = { activeThumbColor: switchThumbColor } as object;

/** The preferences are fixed in this version: every switch is drawn on and stays on. */
function keepOn(): void {}

/** The notification preferences: three switches, all on. */
export function Notifications(): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  const preferences = [l10n.textMessageNotifications, l10n.textReactionNotifications, l10n.textShowPreview];

  return (
    <ScreenFrame title={l10n.textNotifications} actions={[{ icon: 'bell', label: l10n.textNotifications }]} body="scroll">
      <View style={styles.box}>
        {preferences.map((label) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Switch
              value
              onValueChange={keepOn}
              thumbColor={switchThumbColor}
              trackColor={{ false: switchOffTrackColor, true: switchTrackColor }}
              {...WEB_ON_THUMB}
              accessibilityLabel={label}
            />
          </View>
        ))}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { margin: 16, borderWidth: 1, borderColor: boxBorderColor, borderRadius: 5, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { flex: 1, fontSize: 16 },
});
