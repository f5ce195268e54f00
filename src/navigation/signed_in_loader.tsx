import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { lazyModule } from '../lib/lazy_module';
import { showFailure, useScreenContext } from '../plugins/mixin';
import { LoadingPlaceholder } from '../plugins/screen/placeholders';
import type { SignedInRouteName, SignedInScreens } from './signed_in_screens';

const screens = lazyModule(() => import('./signed_in_screens').then((module) => module.signedInScreens));

/** Loads the screens behind sign-in once; after a failure the next call tries again. */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  return screens.load();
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
  const [shown, setShown] = useState(screens.loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (shown !== undefined) return;
    loadSignedInScreens().then(
      (ready) => {
        if (ctx.mounted()) setShown(ready);
      },
      async (error: unknown) => {
        if (!ctx.mounted()) return;
        await showFailure(ctx, ctx.l10n.alertTitleNetworkError, ctx.l10n.alertMessageError, error);
        if (ctx.mounted()) setAttempt((n) => n + 1);
      },
    );
    // ctx is the same screen's throughout; a new attempt asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, attempt]);

  if (shown === undefined) return <LoadingPlaceholder />;
  const Screen = shown[name] as ComponentType<object>;
  return <Screen {...props} />;
}
