/*
 * Takes the browser's sheet view through both ways of getting its page: cleaned in place when
 * there is no Worker global, or sent piece by piece by a worker. The worker, the frame's body and
 * the clock are all played by the test, so page, load, first paint and each append happen only
 * when a test triggers them. Started workers collect in a static list that is emptied after each
 * test, so its indexes count the renders of one test.
 */
import { act, render } from '@testing-library/react-native';

import { sheetFrameDocument } from '../../lib/sheet_documents';
import { ReportSheetView } from './report_sheet_view.web';
import { SHEET_WORKER_PATH, type SheetPiece } from './sheet_job';

const SHEET = ' <table><tr><td><p>Mathematics</p></td></tr></table><img src="http://tracker.localhost:9/p.png"> ';

/** A sheet worker driven by the test: what the page posted, and a way to answer. */
class FakeWorker {
  static started: FakeWorker[] = [];
  onmessage: ((event: { data: SheetPiece }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;
  constructor(readonly url: string) {
    FakeWorker.started.push(this);
  }
  postMessage(data: unknown): void {
    this.posted.push(data);
  }
  terminate(): void {
    this.terminated = true;
  }
  send(piece: SheetPiece): void {
    // Within act, so that the state the view sets on a page is rendered before the test looks for
    // the frame.
    act(() => this.onmessage?.({ data: piece }));
  }
}

/** A frame's body that keeps the markup of each box appended to it, and the box's height meanwhile. */
function fakeBody(appended: string[]) {
  // Holds just what the view uses of a body: a document to create the box, a height to measure and
  // a way to append.
  return {
    ownerDocument: { createElement: () => ({ style: { cssText: '' }, innerHTML: '' }) },
    getBoundingClientRect: () => ({ height: 360 }),
    // Records a string at the moment of appending, so the style and markup must already be set on
    // the box by then.
    append: (part: { style: { cssText: string }; innerHTML: string }) => appended.push(`${part.style.cssText} ${part.innerHTML}`),
  };
}

function frameOf(root: ReturnType<typeof render>['UNSAFE_root']) {
  return root.findByType('iframe' as never);
}

describe('the sheet in a browser', () => {
  afterEach(() => {
    // A fake worker left behind would be picked up by the next render; the sandbox test needs the
    // global absent to get its page without any message.
    delete (globalThis as { Worker?: unknown }).Worker;
    FakeWorker.started = [];
    jest.useRealTimers();
  });

  test('is a sandboxed frame that may run nothing, showing the inert document', () => {
    const { UNSAFE_root } = render(<ReportSheetView sheet={SHEET} title="Report Sheet" />);
    const frame = frameOf(UNSAFE_root);
    expect(frame.props.sandbox).toBe('allow-same-origin');
    expect(frame.props.title).toBe('Report Sheet');
    expect(frame.props.srcDoc).toBe(sheetFrameDocument(SHEET));
  });

  test('shows the worker\u2019s page at once and appends its later blocks in order, one batch per task, once the page has loaded and is on screen', () => {
    jest.useFakeTimers();
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const { UNSAFE_root, unmount } = render(<ReportSheetView sheet={SHEET} title="Report Sheet" />);
    const [worker] = FakeWorker.started;
    expect(worker.url).toBe(SHEET_WORKER_PATH);
    expect(worker.posted).toEqual([SHEET]);
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);

    worker.send({ kind: 'page', html: '<html><body><p>top</p></body></html>' });
    // Both batches arrive before the frame has loaded, so they have to wait in the queue.
    worker.send({ kind: 'blocks', html: '<p>2</p>' });
    worker.send({ kind: 'blocks', html: '<p>3</p>' });
    const frame = frameOf(UNSAFE_root);
    expect(frame.props.srcDoc).toBe('<html><body><p>top</p></body></html>');
    const appended: string[] = [];
    const body = fakeBody(appended);
    // No timer has been set yet: without a body to append to, the feed schedules nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(appended).toEqual([]);

    act(() => frame.props.onLoad({ currentTarget: { contentDocument: { body } } }));
    // The frame that draws the page comes first.
    act(() => jest.runOnlyPendingTimers());
    expect(appended).toEqual([]);
    // Runs the zero-delay timer that the frame callback set. Timers set during this run are left
    // for later, so one batch goes in and the second stays queued.
    act(() => jest.runOnlyPendingTimers());
    // The page is 36 characters drawn 360 pixels high: a batch of 8 is held 80 high until it is laid out.
    const box = 'content-visibility:auto;contain-intrinsic-size:auto 80px';
    expect(appended).toEqual([`${box} <p>2</p>`]);
    // Joins the queue behind the batch whose timer is already pending; no second timer is started,
    // which keeps the order 2, 3, 4.
    worker.send({ kind: 'blocks', html: '<p>4</p>' });
    act(() => jest.runAllTimers());
    expect(appended).toEqual([`${box} <p>2</p>`, `${box} <p>3</p>`, `${box} <p>4</p>`]);
    worker.send({ kind: 'end' });
    expect(worker.terminated).toBe(true);
    unmount();
  });

  test('leaving the screen ends the worker and appends nothing more; a worker that fails leaves the sheet cleaned here', () => {
    jest.useFakeTimers();
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
    const left = render(<ReportSheetView sheet={SHEET} title="Report Sheet" />);
    const [worker] = FakeWorker.started;
    worker.send({ kind: 'page', html: '<html><body></body></html>' });
    worker.send({ kind: 'blocks', html: '<p>2</p>' });
    const appended: string[] = [];
    act(() => frameOf(left.UNSAFE_root).props.onLoad({ currentTarget: { contentDocument: { body: fakeBody(appended) } } }));
    // At this point the page has loaded and a batch is waiting, but the first paint is still
    // pending, so stopping must cancel the frame request.
    left.unmount();
    act(() => jest.runAllTimers());
    expect(worker.terminated).toBe(true);
    expect(appended).toEqual([]);

    const failing = render(<ReportSheetView sheet={SHEET} title="Report Sheet" />);
    // Index 1, because the first render of this test started worker 0. The error makes the view
    // clean the sheet itself, within the same act.
    act(() => FakeWorker.started[1].onerror?.({ message: 'no bundle' }));
    expect(frameOf(failing.UNSAFE_root).props.srcDoc).toBe(sheetFrameDocument(SHEET));
    failing.unmount();
  });
});
