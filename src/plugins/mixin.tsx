import { CommonActions, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { errorColor, primaryColor, successColor, warningColor } from '../constants/style';
import type { AppLocalizations } from '../locales/l10n';
import { routeParams, type AppRoute } from '../navigation/routes';
import { notificationService } from '../services/notification.service';
import { alertDialog, confirmDialog, messageDialog } from './screen/dialogs';
import { failureMessage } from './screen/error_text';
import { LoadingPlaceholder, NoDataPlaceholder } from './screen/placeholders';
import type { ScreenContext } from './screen/screen_context';
import { queueNotice } from './screen/snack_host';

export { useBusyAction, type BusyAction } from './screen/busy';
export { MESSAGE_DIALOG_TITLE } from './screen/dialogs';
export { useScreenContext, type ScreenContext } from './screen/screen_context';
export { formatDatetime, formatNumber } from './formatting';
export { getStoragePath, openURL } from './files';
export { clearLocalStorage, getFromLocalStorage, storeInLocalStorage } from '../services/local_storage';
export { internetConnectionAvailable } from './startup';

export function translate(ctx: ScreenContext): AppLocalizations {
  return ctx.l10n;
}

/** An alert with one "Ok" button; resolves when it is closed, whichever way. */
export async function showAlert(ctx: ScreenContext, title: string, message: string): Promise<void> {
  if (!ctx.mounted()) return;
  await alertDialog(ctx.l10n, title, message);
}

/** The alert that reports an exception: the title, and the message followed by the failure's text. */
export function showFailure(ctx: ScreenContext, title: string, message: string, error: unknown): Promise<void> {
  return showAlert(ctx, title, failureMessage(message, error));
}

/** The dialog in which a received message is read. */
export async function showAlertMessage(ctx: ScreenContext, message: string): Promise<void> {
  if (!ctx.mounted()) return;
  await messageDialog(ctx.l10n, message);
}

/** True only for Confirm; Cancel, back and a tap outside give false; undefined when the screen has gone. */
export async function showConfirm(ctx: ScreenContext, message: string, title: string): Promise<boolean | undefined> {
  if (!ctx.mounted()) return undefined;
  return confirmDialog(ctx.l10n, message, title);
}

/** The background of a notice; kinds are compared exactly, anything else is information. */
export function noticeBackground(kind: string): string {
  switch (kind) {
    case 'success':
      return successColor;
    case 'warning':
      return warningColor;
    case 'error':
      return errorColor;
    default:
      return primaryColor;
  }
}

/** A notice at the bottom of the screen for 5 seconds, after those already queued. */
export function showSnack(ctx: ScreenContext, message: string, kind: string): void {
  if (!ctx.mounted()) return;
  queueNotice({ message, background: noticeBackground(kind) });
}

export function showLoading(): ReactElement {
  return <LoadingPlaceholder />;
}

export function showNoData(ctx: ScreenContext): ReactElement | null {
  if (!ctx.mounted()) return null;
  return <NoDataPlaceholder text={ctx.l10n.sentenceNoData} />;
}

/** Pushes the screen; back returns to the current one. */
export function navigateTo(ctx: ScreenContext, route: AppRoute): void {
  if (!ctx.mounted()) return;
  ctx.navigation.dispatch(StackActions.push(route.name, routeParams(route)));
}

/** Puts the screen in place of the current one; back leads to the screen below. */
export function navigateToAndReplace(ctx: ScreenContext, route: AppRoute): void {
  if (!ctx.mounted()) return;
  // Aimed at the calling screen's own entry, which is not always the top one.
  const stack = ctx.navigation.getState();
  const target = stack?.type === 'stack' ? stack.key : undefined;
  ctx.navigation.dispatch({ ...StackActions.replace(route.name, routeParams(route)), target });
}

/** Makes the screen the only one of the history: back from it leaves the app. */
export function navigateToAlone(ctx: ScreenContext, route: AppRoute): void {
  if (!ctx.mounted()) return;
  ctx.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route.name, params: routeParams(route) }] }));
}

/** Posts a local notification and returns at once; a failure to post is not the caller's concern. */
export function showNotification(title: string, body: string): void {
  Promise.resolve()
    .then(() => notificationService.showNotification(title, body))
    .catch(() => {});
}
