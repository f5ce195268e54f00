import { type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logout } from '../pages/messaging/drawer_actions';
import { useScreenContext } from '../plugins/mixin';
import { ErrorBoundary, FailurePlaceholder, ScreenFrame, type AppBarAction } from '../plugins/screen';

/**
 * What a screen that failed to draw leaves: the server-error text and RETRY, under an app bar
 * whose button leads back, or, on the first screen of a signed-in history, logs out.
 */
function ScreenFailure({ signedIn, retry }: { signedIn: boolean; retry(): void }): ReactElement {
  const ctx = useScreenContext();
  const l10n = ctx.l10n;
  let leading: AppBarAction | undefined;
  if (ctx.navigation.canGoBack()) leading = undefined;
  else if (signedIn) leading = { icon: 'logout', label: l10n.textLogout, onPress: () => void logout(ctx) };
  else leading = { icon: 'alert-circle-outline', label: l10n.alertTitleError };
  return (
    <View style={styles.screen}>
      <ScreenFrame title={l10n.alertTitleError} leading={leading} body="fixed">
        <FailurePlaceholder text={l10n.alertMessageEncounteredServerError} retry={{ label: l10n.buttonRetry, onPress: retry }} />
      </ScreenFrame>
    </View>
  );
}

/**
 * The route's component inside an error boundary: whatever the screen fails to draw stays on
 * that screen, and the rest of the app (the screens below, the drawer, logout) stays usable.
 */
export function guarded<P extends object>(Route: ComponentType<P>, signedIn: boolean): ComponentType<P> {
  function Guarded(props: P): ReactElement {
    return (
      <ErrorBoundary fallback={(reset) => <ScreenFailure signedIn={signedIn} retry={reset} />}>
        <Route {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Route.displayName ?? Route.name})`;
  return Guarded;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
