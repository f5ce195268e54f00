// The worker that cleans the browser's report sheet for the screen: bundled on its own
// (scripts/worker_bundles.cjs) and started by report_sheet_view.web.tsx, so that reading a large
// sheet never holds the screen.
import { cutSheetFrame } from '../../lib/sheet_documents';
import { SHEET_CUTS, type SheetPiece } from './sheet_job';

/** A small sheet with what sheets hold: cleaned once at start, so the parser is compiled before the real one comes. */
const WARM_UP_ROW =
  '<tr><td><p class="s">Subject &amp; area</p></td><td style="text-align:right"><p><b>12.5</b></p></td>' +
  '<td><p>Good work,</p><p>keep it <i>up</i>.</p></td><td><a href="https://example.invalid/">x</a><span onclick="x()">y</span></td></tr>';
const WARM_UP_SHEET =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="refresh" content="1"><title>t</title>' +
  '<style>td{border:1px solid}</style><script>x()</script></head><body><img alt="crest" src="data:image/png;base64,AA==">' +
  '<img alt="logo" src="https://example.invalid/l.png"><h1>School</h1>' +
  `<table border="1"><thead><tr><th><p>Subject</p></th><th><p>Mark</p></th></tr></thead><tbody>${WARM_UP_ROW.repeat(40)}</tbody></table>` +
  '<iframe src="https://example.invalid/"></iframe><p>End</p></body></html>';

function send(piece: SheetPiece): void {
  self.postMessage(piece);
}

// Started with the request for the sheet: the warm-up runs while the school answers.
cutSheetFrame(WARM_UP_SHEET, SHEET_CUTS, () => undefined);

self.onmessage = (event: MessageEvent<string>) => {
  let first = true;
  cutSheetFrame(event.data, SHEET_CUTS, (html) => {
    send({ kind: first ? 'page' : 'blocks', html });
    first = false;
  });
  send({ kind: 'end' });
};
