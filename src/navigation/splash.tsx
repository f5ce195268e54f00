import { useEffect, useState, type ReactElement } from 'react';

import { navigateToAndReplace, useScreenContext } from '../plugins/mixin';
import { rootController, useRunningRoot } from '../plugins/screen/root_controller';
import { preloadSignedInScreens } from './signed_in_loader';
import { SplashView, takeSplashRun } from './splash_view';

/**
 * The main root's first screen: an animated logo, then the first real screen in its place. Start-up
 * may still be deciding which one when the hold ends: the splash then stays until it knows.
 */
export function Splash(): ReactElement {
  const ctx = useScreenContext();
  const next = useRunningRoot()?.firstScreen;
  // The run the app drew before its screens had loaded, when this start drew one.
  const [run] = useState(() => takeSplashRun(next));

  // Past sign-in (a stored, active account), the screens behind it are fetched as soon as that is known.
  useEffect(() => {
    next?.then((first) => {
      if (first.name !== 'LandingPage') preloadSignedInScreens();
    }, () => {});
  }, [next]);

  useEffect(() => {
    let gone = false;
    // The hold is idle time: the screens behind sign-in are fetched and run now, not while the
    // first screen slides in.
    void run.entered.then(() => {
      if (!gone) preloadSignedInScreens();
    });
    void run.held.then(() => {
      // The running root's decision: a root started again while the splash shows brings a newer
      // one. A start-up that fails replaces the splash itself: nothing to do here then.
      void rootController.current()?.firstScreen?.then(
        (first) => {
          if (!gone) navigateToAndReplace(ctx, first);
        },
        () => {},
      );
    });
    return () => {
      gone = true;
      run.stop();
    };
    // One entrance and one hold, whatever the root started since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashView run={run} />;
}
