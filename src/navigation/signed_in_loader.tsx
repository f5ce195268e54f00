import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { showFailure, useScreenContext } from '../plugins/mixin';
import { LoadingPlaceholder } from '../plugins/screen/placeholders';
import type { SignedInRouteName, SignedInScreens } from './signed_in_screens';

let loaded: SignedInScreens | undefined;
let loading: Promise<SignedInScreens> | undefined;

/** Loads the screens behind sign-in once; after a failure the next call tries again. */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signed_in_screens').then(
    (module) => {
      loaded = module.signedInScreens;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts loading them without waiting, for a screen that leads there; a failure is reported when one is shown. */
export function preloadSignedInScreens(): void {
  loadSignedInScreens().catch(() => {});
}

/**
 * A screen behind sign-in: drawn at once when its code is there, otherwise the loading indicator
 * until it is. A failed load is reported, and tried again once the report is closed.
 */
export function SignedInScreen({ name, props }: { name: SignedInRouteName; props: object }): ReactElement {
  const ctx = useScreenContext();
  const [screens, setScreens] = useState(loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (screens !== undefined) return;
    loadSignedInScreens().then(
      (ready) => {
        if (ctx.mounted()) setScreens(ready);
      },
      async (error: unknown) => {
        if (!ctx.mounted()) return;
        await showFailure(ctx, ctx.l10n.alertTitleNetworkError, ctx.l10n.alertMessageError, error);
        if (ctx.mounted()) setAttempt((n) => n + 1);
      },
    );
    // ctx is the same screen's throughout; a new attempt asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screens, attempt]);

  if (screens === undefined) return <LoadingPlaceholder />;
  const Screen = screens[name] as ComponentType<object>;
  return <Screen {...props} />;
}
