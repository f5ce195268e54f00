import type { ComponentType, ReactElement } from 'react';

import { logout } from '../pages/messaging/drawer_actions';
import { useScreenContext, type ScreenContext } from '../plugins/mixin';
import { ErrorBoundary, FailurePlaceholder, ScreenFrame, type AppBarAction } from '../plugins/screen';

/** Back to the screen below; on the first screen of a signed-in history, logout; before sign-in, no way but RETRY. */
function wayOut(ctx: ScreenContext, signedIn: boolean): AppBarAction | undefined {
  if (ctx.navigation.canGoBack()) return undefined;
  if (signedIn) return { icon: 'logout', label: ctx.l10n.textLogout, onPress: () => void logout(ctx) };
  return { icon: 'alert-circle-outline', label: ctx.l10n.alertTitleError };
}

/** What a screen that failed to draw leaves: the server-error text and RETRY, under an app bar with a way out. */
function ScreenFailure({ signedIn, retry }: { signedIn: boolean; retry(): void }): ReactElement {
  const ctx = useScreenContext();
  const l10n = ctx.l10n;
  return (
    <ScreenFrame title={l10n.alertTitleError} leading={wayOut(ctx, signedIn)} body="fixed">
      <FailurePlaceholder text={l10n.alertMessageEncounteredServerError} retry={{ label: l10n.buttonRetry, onPress: retry }} />
    </ScreenFrame>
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
