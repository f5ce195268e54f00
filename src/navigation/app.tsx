import { useEffect, useState, type ReactElement } from 'react';

import { lazyModule } from '../lib/lazy_module';
import { afterNextFrame } from '../lib/next_frame';
import { ErrorBoundary } from '../plugins/screen/error_boundary';
import { useRunningRoot, type RunningRoot } from '../plugins/screen/root_controller';
import { AppFailure } from './app_failure';
import { abandonSplashBeforeScreens, splashBeforeScreens, SplashView } from './splash_view';
import { Starting } from './starting';

const frame = lazyModule(() => import('./app_frame'));

type FrameModule = typeof import('./app_frame');

/**
 * The app's frame once a root runs: fetched after the first view of that root is on screen, so
 * that the splash shows without waiting for the screens' code. A failed fetch is thrown to the
 * app's error boundary, whose RETRY fetches it again.
 */
function useAppFrame(root: RunningRoot | null): FrameModule | undefined {
  const [shown, setShown] = useState<FrameModule | undefined>(frame.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const running = root !== null;

  useEffect(() => {
    if (!running || shown !== undefined) return;
    let mounted = true;
    afterNextFrame()
      .then(() => frame.load())
      .then(
        (module) => {
          if (mounted) setShown(module);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
    return () => {
      mounted = false;
    };
  }, [running, shown]);

  if (failure !== null) throw failure.error;
  return shown;
}

function RunningApp(): ReactElement {
  const root = useRunningRoot();
  const frameModule = useAppFrame(root);
  useEffect(() => abandonSplashBeforeScreens, []);
  if (root !== null && frameModule !== undefined) return frameModule.appFrame(root);
  // Any root but the main one waits for its screen.
  if (root !== null && root.home.name !== 'Splash') return <Starting />;
  // The main root's splash is drawn at once. Before start-up has chosen a root it is drawn
  // hidden behind the starting view, so that its first showing is only a change of style.
  return (
    <>
      {root === null ? <Starting /> : null}
      <SplashView run={root === null ? undefined : splashBeforeScreens(root.firstScreen)} />
    </>
  );
}

/**
 * The one React root of the app: the starting view until start-up has chosen the first root.
 * Each screen keeps its own failures; this boundary is the last line, so the page never goes blank.
 */
export function App(): ReactElement {
  return (
    <ErrorBoundary fallback={(reset) => <AppFailure retry={reset} />}>
      <RunningApp />
    </ErrorBoundary>
  );
}
