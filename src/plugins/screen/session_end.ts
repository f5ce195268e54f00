import { endSession } from './module_store';
import { dropNotices } from './snack_host';

/**
 * Another user takes over (logout, an account change to another account): every screen's module
 * data and every queued notice go, and answers still on their way to the previous one change nothing.
 */
export function leaveSession(): void {
  endSession();
  dropNotices();
}
