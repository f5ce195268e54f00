import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Animated, BackHandler, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Badge, Divider, Drawer, Text } from 'react-native-paper';

import { backdropColor, errorColor, primaryColor, whiteColor } from '../../constants/style';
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

function entryIcon(name: IconName) {
  function EntryIcon({ size, color }: { size: number; color: string }): ReactElement {
    return <MaterialIcons name={name} size={size} color={color} {...HIDDEN_FROM_SCREEN_READERS} />;
  }
  return EntryIcon;
}

/**
 * The unread count over the Inboxes icon. It lies over the entry rather than inside it: the
 * entry's name says the count in words, and a number inside would come before the label.
 */
function UnreadBadge({ count }: { count: string }): ReactElement {
  return (
    <View style={styles.badgeSpot} pointerEvents="none" {...HIDDEN_FROM_SCREEN_READERS}>
      <Badge size={18} style={styles.badge} testID="unread-badge">
        {count}
      </Badge>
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
  const panel = useRef<View>(null);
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
        <View style={[styles.header, { height: height / 5 }]}>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors {...HIDDEN_FROM_SCREEN_READERS} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.headerText}>
            {headerText(account, l10n.appName)}
          </Text>
        </View>
        <Drawer.Section showDivider={false}>
          <View>
            <Drawer.Item
              label={l10n.textInboxes}
              accessibilityLabel={a11y.inboxesEntry(l10n.textInboxes, unread)}
              icon={entryIcon('inbox')}
              onPress={choose(() => navigateTo(ctx, { name: role.home }))}
            />
            {unread > 0 ? <UnreadBadge count={formatNumber(unread)} /> : null}
          </View>
          {role.areaEntries.map((entry) => (
            <Drawer.Item
              key={entry.route}
              label={l10n[entry.label]}
              accessibilityLabel={l10n[entry.label]}
              icon={entryIcon(entry.icon as IconName)}
              onPress={choose(() => navigateTo(ctx, { name: entry.route } as AppRoute))}
            />
          ))}
          <Drawer.Item
            label={l10n.textCommunicate}
            accessibilityLabel={l10n.textCommunicate}
            icon={entryIcon('message')}
            onPress={choose(() => navigateTo(ctx, { name: role.create }))}
          />
          <Drawer.Item
            label={l10n.textSettings}
            accessibilityLabel={l10n.textSettings}
            icon={entryIcon('settings')}
            onPress={choose(() => void openSettings(ctx, role))}
          />
        </Drawer.Section>
        <Divider />
        <Drawer.Item
          label={l10n.textLogout}
          accessibilityLabel={l10n.textLogout}
          icon={entryIcon('logout')}
          theme={{ colors: { onSurfaceVariant: errorColor } }}
          onPress={choose(() => void logout(ctx))}
        />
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
  // Where the icon's top right corner is: the entry's margin and padding, then the icon's 24.
  badgeSpot: { position: 'absolute', top: 10, left: 46 },
  badge: { backgroundColor: errorColor, color: whiteColor },
});
