import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenContext } from './screen_context';

export interface BusyAction {
  busy: boolean;
  /** Runs the action unless one is already running; never rejects. */
  run(action: () => Promise<unknown>): Promise<void>;
}

/**
 * The busy state of a button that starts work: on while the action runs and until
 * `releaseDelayMs` after it ends, whatever its outcome; a screen that has gone is left alone.
 */
export function useBusyAction(ctx: ScreenContext, releaseDelayMs = 2000): BusyAction {
  const [busy, setBusy] = useState(false);
  // Two presses in one frame both see busy === false; the ref sees the first one.
  const running = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  const run = useCallback(
    async (action: () => Promise<unknown>): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } catch {
        // Screens report their own failures; what is left must not become an unhandled rejection.
      }
      // A screen that went while the action ran has nothing to release: no timer outlives it.
      if (!ctx.mounted()) return;
      const release = (): void => {
        if (!ctx.mounted()) return;
        running.current = false;
        setBusy(false);
      };
      if (releaseDelayMs <= 0) release();
      else releaseTimer.current = setTimeout(release, releaseDelayMs);
    },
    [ctx, releaseDelayMs],
  );

  return { busy, run };
}
