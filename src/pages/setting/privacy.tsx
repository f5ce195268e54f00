import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { primaryColor } from '../../constants/style';
import type { AppRouteParams } from '../../navigation/routes';
import { navigateTo, translate, useScreenContext } from '../../plugins/mixin';
import { AppBar } from '../../plugins/screen';

/** The privacy policy, shown as it is written: one plain justified text. */
export function Privacy({ settings }: AppRouteParams['Privacy']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);

  return (
    <View style={styles.screen}>
      <AppBar title={l10n.textPrivacy} actions={[{ icon: 'lock', label: l10n.textPrivacy }]} />
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.policy} testID="privacy-policy">{` ${l10n.blockPrivacy} `}</Text>
        </ScrollView>
      </View>
      <View style={styles.actions}>
        <Button
          mode="contained"
          buttonColor={primaryColor}
          textColor="#FFFFFF"
          onPress={() => navigateTo(ctx, { name: 'Setting', params: { settings } })}
        >
          {l10n.buttonDone}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { flex: 1, margin: 16, marginBottom: 8, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 5 },
  content: { padding: 12 },
  policy: { textAlign: 'justify' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 16 },
});
