import { useCallback, useEffect, useRef, useState, type ReactElement, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { sheetFrameDocument } from '../../lib/sheet_documents';
import { SHEET_WORKER_PATH, type SheetPiece } from './sheet_job';

export interface ReportSheetViewProps {
  /** The sheet as received: the frame shows the document prepared for the screen. */
  sheet: string;
  /** The accessible name of the sheet. */
  title: string;
}

interface SheetFeed {
  /** The frame has loaded its page: the blocks that came meanwhile can go in. */
  loaded(frame: HTMLIFrameElement): void;
  stop(): void;
}

/** A sheet worker started while the sheet is still on its way, for the screen that will show it. */
let spareWorker: Worker | undefined;

/** Starts the sheet worker ahead of the school's answer: its start then costs the person nothing. */
export function warmSheetWorker(): void {
  if (typeof Worker !== 'undefined') spareWorker ??= new Worker(SHEET_WORKER_PATH);
}

function takeWorker(): Worker {
  const worker = spareWorker ?? new Worker(SHEET_WORKER_PATH);
  spareWorker = undefined;
  return worker;
}

/**
 * A batch of later blocks in a box that the frame lays out and paints only near the screen, sized
 * meanwhile like the sheet's top (its height per character of markup).
 */
function appendBatch(body: HTMLElement, blocks: string, pixelsPerChar: number): void {
  const part = body.ownerDocument.createElement('div');
  part.style.cssText = `content-visibility:auto;contain-intrinsic-size:auto ${Math.ceil(blocks.length * pixelsPerChar)}px`;
  part.innerHTML = blocks;
  body.append(part);
}

/**
 * Cleans the sheet in the sheet worker and hands its pieces on: the page at once, the later blocks
 * appended to the frame's body once that page is on screen, one batch per task, so that taps get
 * in between. Without a worker
 * the sheet is cleaned here, whole.
 */
function feedSheet(sheet: string, showPage: (page: string) => void): SheetFeed {
  const waiting: string[] = [];
  let body: HTMLElement | undefined;
  let pixelsPerChar = 0;
  // Appending before the frame's first paint would hold up the sheet's first screen.
  let painted = false;
  let frameRequest: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = (): void => {
    if (body !== undefined && painted && timer === undefined && waiting.length > 0) timer = setTimeout(appendNext, 0);
  };
  const appendNext = (): void => {
    timer = undefined;
    const blocks = waiting.shift();
    if (body === undefined || blocks === undefined) return;
    appendBatch(body, blocks, pixelsPerChar);
    schedule();
  };
  const take = (blocks: string): void => {
    waiting.push(blocks);
    schedule();
  };

  let worker: Worker | undefined;
  let pageChars = 0;
  const show = (page: string): void => {
    pageChars = page.length;
    showPage(page);
  };
  const cleanHere = (): void => show(sheetFrameDocument(sheet));
  if (typeof Worker === 'undefined') cleanHere();
  else {
    worker = takeWorker();
    worker.onmessage = (event: MessageEvent<SheetPiece>) => {
      const piece = event.data;
      if (piece.kind === 'page') show(piece.html);
      else if (piece.kind === 'blocks') take(piece.html);
      else worker?.terminate();
    };
    worker.onerror = () => {
      worker?.terminate();
      cleanHere();
    };
    worker.postMessage(sheet);
  }
  return {
    loaded(frame) {
      body = frame.contentDocument?.body ?? undefined;
      if (body !== undefined) pixelsPerChar = body.getBoundingClientRect().height / Math.max(1, pageChars);
      // A task queued in the frame's callback runs once that frame is on screen.
      frameRequest = requestAnimationFrame(() => {
        frameRequest = undefined;
        painted = true;
        schedule();
      });
    },
    stop() {
      worker?.terminate();
      if (frameRequest !== undefined) cancelAnimationFrame(frameRequest);
      if (timer !== undefined) clearTimeout(timer);
      body = undefined;
    },
  };
}

/**
 * A report sheet in a frame that may do nothing: a sandbox that runs no script, sends no form,
 * opens nothing and navigates nothing (it keeps the app's origin only so that the rest of a long
 * sheet can be appended from here), and a content policy that loads nothing.
 */
export function ReportSheetView({ sheet, title }: ReportSheetViewProps): ReactElement {
  const [shown, setShown] = useState<{ sheet: string; page: string } | undefined>(undefined);
  const feed = useRef<SheetFeed | undefined>(undefined);
  useEffect(() => {
    const current = feedSheet(sheet, (page) => setShown({ sheet, page }));
    feed.current = current;
    return () => current.stop();
  }, [sheet]);
  const onLoad = useCallback((event: SyntheticEvent<HTMLIFrameElement>) => feed.current?.loaded(event.currentTarget), []);
  // Until the page of this sheet has come, nothing: never the page of the sheet before.
  const page = shown?.sheet === sheet ? shown.page : undefined;
  return (
    <View style={styles.fill} testID="report-sheet">
      {page !== undefined && (
        <iframe
          srcDoc={page}
          sandbox="allow-same-origin"
          referrerPolicy="no-referrer"
          title={title}
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: 0 },
});
