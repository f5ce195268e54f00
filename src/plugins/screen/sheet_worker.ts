// The worker that cleans the browser's report sheet for the screen: bundled on its own
// (scripts/worker_bundles.cjs) and started by report_sheet_view.web.tsx, so that reading a large
// sheet never holds the screen.
import { cutSheetFrame } from '../../lib/sheet_documents';
import { SHEET_CUTS, type SheetPiece } from './sheet_job';

function send(piece: SheetPiece): void {
  self.postMessage(piece);
}

self.onmessage = (event: MessageEvent<string>) => {
  let first = true;
  cutSheetFrame(event.data, SHEET_CUTS, (html) => {
    send({ kind: first ? 'page' : 'blocks', html });
    first = false;
  });
  send({ kind: 'end' });
};
