import { BoundedCache } from './bounded_cache';
import type { SchoolDb } from './db/school_db';
import type { Reply } from './reply';

const MAX_CACHED_BYTES = 64 * 1024 * 1024;

/**
 * Replies to GET requests, kept until the data changes: a 10,000-message inbox is read, written
 * and compressed once rather than on every request, which would hold up every other request.
 * Any write through this connection moves total_changes(); data_version moves when another
 * connection writes to the same file.
 */
export class AnswerCache {
  private readonly replies = new BoundedCache<Reply>(MAX_CACHED_BYTES);
  private readonly totalChanges;
  private readonly dataVersion;
  private stamp = '';

  constructor(db: SchoolDb) {
    this.totalChanges = db.prepare('SELECT total_changes()').pluck();
    this.dataVersion = db.prepare('PRAGMA data_version').pluck();
  }

  /** The kept reply for `key`, or the one `make` builds, then kept. */
  reply(key: string, make: () => Reply): Reply {
    const stamp = `${String(this.totalChanges.get())}/${String(this.dataVersion.get())}`;
    if (stamp !== this.stamp) {
      this.replies.clear();
      this.stamp = stamp;
    }
    const kept = this.replies.get(key);
    if (kept !== undefined) return kept;
    const made = make();
    this.replies.set(key, made, made.body.bytes.length);
    return made;
  }
}
