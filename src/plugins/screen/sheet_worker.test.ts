/*
 * Loads the sheet worker against a fake worker scope and checks which messages it posts, and in
 * what order.
 */
import type { SheetPiece } from './sheet_job';

type WorkerScope = { postMessage: jest.Mock; onmessage?: (event: { data: string }) => void };

describe('the sheet worker', () => {
  test('cleans its warm-up sheet without a word, then sends the sheet it is handed: its page, its blocks, its end', async () => {
    const scope: WorkerScope = { postMessage: jest.fn() };
    const global = globalThis as unknown as { self: WorkerScope };
    const before = global.self;
    global.self = scope;
    try {
      // Isolation evaluates the module afresh, while the fake scope stands in for `self`.
      await jest.isolateModulesAsync(async () => {
        await import('./sheet_worker');
      });
      expect(scope.postMessage).not.toHaveBeenCalled();

      // 2,000 rows of 36 characters make 72,000, more than two batches of 32,000.
      const rows = '<tr><td><p>Mathematics</p></td></tr>'.repeat(2_000);
      scope.onmessage?.({ data: `<h1>Lycée</h1><table>${rows}</table><p>End</p>` });
      const pieces = scope.postMessage.mock.calls.map(([piece]: [SheetPiece]) => piece);
      expect(pieces[0]).toMatchObject({ kind: 'page' });
      expect((pieces[0] as { html: string }).html).toContain('Lycée');
      expect(pieces.slice(1, -1).every((piece) => piece.kind === 'blocks')).toBe(true);
      // `every` also holds for an empty list, so this proves at least one blocks piece came.
      expect(pieces.length).toBeGreaterThan(2);
      expect(pieces[pieces.length - 1]).toEqual({ kind: 'end' });
    } finally {
      global.self = before;
    }
  });
});
