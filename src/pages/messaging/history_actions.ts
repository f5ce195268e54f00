import type { RoleInfo } from '../../models/roles';
import { navigateTo, type ScreenContext } from '../../plugins/mixin';
import type { AppBarAction } from '../../plugins/screen';

/** The app-bar buttons of the new message and history screens: a new message, the history. */
export function historyActions(ctx: ScreenContext, role: RoleInfo): AppBarAction[] {
  return [
    { icon: 'plus-circle-outline', label: ctx.l10n.textNewMessage, onPress: () => navigateTo(ctx, { name: role.create }) },
    { icon: 'history', label: ctx.l10n.textMessageHistory, onPress: () => navigateTo(ctx, { name: role.history }) },
  ];
}
