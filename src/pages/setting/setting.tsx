/*
 * Shows who is signed in and lists the ways on to the settings screens, the help alert and the web
 * site. The identity block is derived from the settings map, which is also handed by reference to
 * the screens that need it. The rows are plain data turned into SettingRow elements, so adding an
 * entry means adding an object to the list.
 */
import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { greyColor } from '../../constants/style';
import { GUARDIAN_ROLE, roleInfo } from '../../models/roles';
import type { SettingsMap } from '../../models/settings_map';
import type { AppRouteParams } from '../../navigation/routes';
import { navigateTo, openURL, showAlert, translate, useScreenContext } from '../../plugins/mixin';
import { ScreenFrame } from '../../plugins/screen';
import { ROLE_AVATARS } from '../../plugins/screen/images';
import { SettingRow, type SettingRowProps } from './setting_row';

/**
 * The home screen puts null in "name" when the role's profile could not be fetched; the school
 * code then stands in for it (the personal code is kept hidden everywhere, so not that).
 */
export function displayName(settings: SettingsMap): string {
  // Testing for a string, rather than for null, also covers an undefined name. A null name with
  // the school code "lycee-17" gives "lycee-17".
  return typeof settings.name === 'string' ? settings.name : settings.school_code;
}

/** The settings hub: who is signed in, and the way to each settings screen. */
export function Setting({ settings }: AppRouteParams['Setting']): ReactElement {
  const ctx = useScreenContext();
  const l10n = translate(ctx);
  // Any role that is not the teacher's is shown as a guardian's.
  const role = roleInfo(settings.role) ?? GUARDIAN_ROLE;

  // Built on each render so that the labels follow the current language; the array order is the
  // order on screen. The icon doubles as the list key below, so two entries must not share one.
  const entries: SettingRowProps[] = [
    {
      icon: 'account-circle',
      label: l10n.textAccount,
      onPress: () => navigateTo(ctx, { name: 'Account', params: { settings } }),
    },
    { icon: 'lock', label: l10n.textPrivacy, onPress: () => navigateTo(ctx, { name: 'Privacy', params: { settings } }) },
    { icon: 'bell', label: l10n.textNotifications, onPress: () => navigateTo(ctx, { name: 'Notifications' }) },
    {
      icon: 'web',
      label: l10n.textLanguage,
      // saveLanguage writes the new language into this same object, so passing a copy would leave
      // the hub with the old value.
      onPress: () => navigateTo(ctx, { name: 'Language', params: { settings } }),
    },
    {
      icon: 'help-circle',
      label: l10n.textHelp,
      // The press handler does not wait for the alert to be closed, so its promise is discarded.
      onPress: () => void showAlert(ctx, l10n.textHelp, l10n.alertMessageContactSchool),
    },
    { icon: 'chart-donut', label: l10n.textAbout, onPress: () => void openURL() },
  ];

  // The role holds keys, not finished values: its avatar picks an image from ROLE_AVATARS and its
  // label picks a text from l10n, so the line after "@" is translated too.
  return (
    <ScreenFrame
      title={l10n.textSettings}
      body="scroll"
      footer={
        <View style={styles.footer}>
          <Text style={styles.footerText}>{`${l10n.appName} ${l10n.appVersion}`}</Text>
        </View>
      }
    >
      <View style={styles.identity}>
        <Image source={ROLE_AVATARS[role.avatar]} style={styles.avatar} testID="avatar" />
        <View style={styles.who}>
          <Text style={styles.name}>{displayName(settings)}</Text>
          <Text style={styles.role}>{`@${l10n[role.label]}`}</Text>
        </View>
      </View>
      <Divider />
      {entries.map((entry) => (
        <SettingRow key={entry.icon} {...entry} />
      ))}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 90, height: 90 },
  who: { flex: 1, marginLeft: 16 },
  name: { fontWeight: 'bold', fontSize: 18 },
  role: { color: greyColor, fontSize: 12, marginTop: 4 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: greyColor },
});
