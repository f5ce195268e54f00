import type { SheetCuts } from '../../lib/sheet_documents';

/** What the sheet worker sends back, in order: the frame page with the sheet's top, then the rest of its body. */
export type SheetPiece = { kind: 'page'; html: string } | { kind: 'blocks'; html: string } | { kind: 'end' };

/** Where the exported web app serves the worker's bundle. */
export const SHEET_WORKER_PATH = '/sheet_worker.js';

/**
 * The page starts with about a screen of the sheet, read in small chunks so that it goes soon; the
 * rest comes in batches small enough that the frame takes each one in between two taps.
 */
export const SHEET_CUTS: SheetCuts = { firstChunkChars: 4_000, chunkChars: 16_000, firstChars: 6_000, batchChars: 32_000 };
