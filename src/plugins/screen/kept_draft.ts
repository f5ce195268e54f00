import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceStore } from '../../constants/global_const';
import { sessionTicket } from './module_store';

/** How long typing may pause before what was typed is written to the device. */
export const DRAFT_WRITE_DELAY_MS = 300;

export interface KeptDraft {
  /** Ends the draft (a publish or send that went through): it will not come back. */
  end(): Promise<void>;
}

interface PendingWrite {
  timer: ReturnType<typeof setTimeout>;
  run(): void;
}

function writeDraft(key: string, text: string, current: () => boolean): void {
  if (!current()) return;
  void (text === '' ? deviceStore.dropDraft(key) : deviceStore.saveDraft(key, text)).catch(() => {
    // A full or broken store loses only the copy: what is on the screen stays.
  });
}

/**
 * Keeps what the user types on the device, so that it is back after the app was closed. Under
 * `key` (none while the screen does not know yet what it edits) it hands the saved text once to
 * `restore`, then writes `text` shortly after each change; the empty text ends the draft. Nothing
 * is written before the saved text has been read, so an empty first render cannot erase it.
 */
export function useKeptDraft(key: string | undefined, text: string, restore: (saved: string) => void): KeptDraft {
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  const [readKey, setReadKey] = useState<string>();
  // What the device holds under the key, so that an unchanged text is not written again.
  const written = useRef('');
  const pending = useRef<PendingWrite | undefined>(undefined);

  const flush = (): void => {
    const waiting = pending.current;
    pending.current = undefined;
    if (waiting === undefined) return;
    clearTimeout(waiting.timer);
    waiting.run();
  };

  // Leaving the screen, or the draft for another key, writes at once what was still waiting.
  useEffect(() => {
    if (key === undefined) return undefined;
    let live = true;
    const current = sessionTicket();
    deviceStore
      .draft(key)
      .then(
        (saved) => {
          if (!live || !current()) return;
          written.current = saved ?? '';
          if (saved !== undefined) restoreRef.current(saved);
        },
        () => undefined,
      )
      .finally(() => live && setReadKey(key));
    return () => {
      live = false;
      flush();
    };
  }, [key]);

  useEffect(() => {
    if (key === undefined || readKey !== key || text === written.current) return;
    const current = sessionTicket();
    if (pending.current !== undefined) clearTimeout(pending.current.timer);
    const run = (): void => {
      written.current = text;
      writeDraft(key, text, current);
    };
    pending.current = { timer: setTimeout(flush, DRAFT_WRITE_DELAY_MS), run };
  }, [key, readKey, text]);

  const end = useCallback(async (): Promise<void> => {
    if (pending.current !== undefined) clearTimeout(pending.current.timer);
    pending.current = undefined;
    written.current = '';
    if (key !== undefined) await deviceStore.dropDraft(key);
  }, [key]);
  return { end };
}
