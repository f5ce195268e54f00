import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of the screen's stay: aborted when it leaves the tree, so that work it started for
 * the screen (a PDF being made) stops with it. Read when the work starts.
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef(new AbortController());
  useEffect(() => {
    const stay = controller.current.signal.aborted ? new AbortController() : controller.current;
    controller.current = stay;
    return () => stay.abort();
  }, []);
  return useCallback(() => controller.current.signal, []);
}
