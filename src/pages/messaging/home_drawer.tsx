import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps, type ComponentRef, type ReactElement } from 'react';
import { Animated, BackHandler, Image, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Drawer, Text, TouchableRipple } from 'react-native-paper';

import { backdropColor, errorColor, primaryColor, secondaryColor, whiteColor } from '../../constants/style';
import type { JsonObject } from '../../lib/json';
import { memberText } from '../../models/record_text';
import type { RoleInfo } from '../../models/roles';
import type { AppRoute } from '../../navigation/routes';
import { formatNumber, navigateTo, type ScreenContext } from '../../plugins/mixin';
import { useOverlayBackground } from '../../plugins/screen';
import { HIDDEN_FROM_SCREEN_READERS } from '../../plugins/screen/icons';
import { useModalFocus } from '../../plugins/screen/modal_focus';
import { logout, openSettings } from './drawer_actions';

const logo = require('../../../resources/orlenti_image_2.png');

const PANEL_MAX_WIDTH = 304;

export interface HomeDrawerProps {
  ctx: ScreenContext;
  role: RoleInfo;
  /** The "app-user" map; unset before the first load. */
  account: JsonObject | undefined;
  unread: number;
  onClose(): void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The unread count, grown with its text rather than cut at large sizes. It lies over the entry
 * rather than inside it: the entry's name says the count in words, and a number inside would
 * not match that name.
 */
function UnreadBadge({ count }: { count: string }): ReactElement {
  return (
    <View style={styles.badgeSpot} pointerEvents="none" {...HIDDEN_FROM_SCREEN_READERS}>
      <View style={styles.badge}>
        <Text style={styles.badgeText} testID="unread-badge">
          {count}
        </Text>
      </View>
    </View>
  );
}

interface DrawerEntryProps {
  label: string;
  /** The entry's name when it says more than the label. */
  accessibilityLabel?: string;
  icon: IconName;
  /** Of the icon and the label; the secondary text colour unless given. */
  color?: string;
  /** Drawn over the icon's top end corner. */
  badge?: ReactElement;
  onPress(): void;
}

/**
 * An entry as Paper draws one, except that its label wraps at large text sizes, where Paper's
 * cuts it to one line.
 */
function DrawerEntry({ label, accessibilityLabel, icon, color = secondaryColor, badge, onPress }: DrawerEntryProps): ReactElement {
  return (
    <View>
      <TouchableRipple
        borderless
        onPress={onPress}
        style={styles.entry}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
      >
        <View style={styles.entryContent}>
          <MaterialIcons name={icon} size={24} color={color} {...HIDDEN_FROM_SCREEN_READERS} />
          <Text variant="labelLarge" selectable={false} style={[styles.entryLabel, { color }]}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
      {badge}
    </View>
  );
}

/** The school code of the account, or the product name while there is none. */
function headerText(account: JsonObject | undefined, appName: string): string {
  const code = memberText(account, 'school_code');
  return code === undefined || code === '' ? appName : code;
}

/** The home screen's navigation panel, sliding in from the start side over the screen. */
export function HomeDrawer({ ctx, role, account, unread, onClose }: HomeDrawerProps): ReactElement {
  const l10n = ctx.l10n;
  const a11y = ctx.a11y;
  const { width, height } = useWindowDimensions();
  const panel = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(panel, useOverlayBackground());
  const panelWidth = Math.min(width * 0.8, PANEL_MAX_WIDTH);
  const [offset] = useState(() => new Animated.Value(-panelWidth));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const choose = (action: () => void) => () => {
    onClose();
    action();
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={a11y.closeMenu}
        testID="drawer-backdrop"
      />
      <Animated.View
        style={[styles.panel, { width: panelWidth, transform: [{ translateX: offset }] }]}
        ref={panel}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={a11y.navigationMenu}
        testID="home-drawer"
      >
        <View style={[styles.header, { height: height / 5 }]} testID="drawer-header">
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors {...HIDDEN_FROM_SCREEN_READERS} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.headerText}>
            {headerText(account, l10n.appName)}
          </Text>
        </View>
        <ScrollView style={styles.entries}>
          <Drawer.Section showDivider={false}>
            <DrawerEntry
              label={l10n.textInboxes}
              accessibilityLabel={a11y.inboxesEntry(l10n.textInboxes, unread)}
              icon="inbox"
              badge={unread > 0 ? <UnreadBadge count={formatNumber(unread)} /> : undefined}
              onPress={choose(() => navigateTo(ctx, { name: role.home }))}
            />
            {role.areaEntries.map((entry) => (
              <DrawerEntry
                key={entry.route}
                label={l10n[entry.label]}
                icon={entry.icon as IconName}
                onPress={choose(() => navigateTo(ctx, { name: entry.route } as AppRoute))}
              />
            ))}
            <DrawerEntry label={l10n.textCommunicate} icon="message" onPress={choose(() => navigateTo(ctx, { name: role.create }))} />
            <DrawerEntry label={l10n.textSettings} icon="settings" onPress={choose(() => void openSettings(ctx, role))} />
          </Drawer.Section>
          <Divider />
          <DrawerEntry label={l10n.textLogout} icon="logout" color={errorColor} onPress={choose(() => void logout(ctx))} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: backdropColor },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: whiteColor, elevation: 16 },
  header: { backgroundColor: primaryColor, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 40, height: 40 },
  headerText: { flex: 1, marginLeft: 16, color: whiteColor, fontSize: 16 },
  entries: { flex: 1 },
  entry: { minHeight: 56, justifyContent: 'center', marginHorizontal: 12, borderRadius: 28 },
  entryContent: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginRight: 24, paddingVertical: 8 },
  entryLabel: { flex: 1, marginLeft: 12 },
  // The icon's top end corner: the entry's margins and the icon's 24, whatever the entry's height.
  badgeSpot: { position: 'absolute', top: '50%', marginTop: -18, left: 46 },
  badge: { minWidth: 18, minHeight: 18, borderRadius: 9, paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center', backgroundColor: errorColor },
  badgeText: { color: whiteColor, fontSize: 9 },
});
