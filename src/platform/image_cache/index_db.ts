import type { Database } from '@sqlite.org/sqlite-wasm';
import type { CachedFile } from './protocol';
import { logError } from '../../utils/log_error';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_file (
  address TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_file_by_last_use ON cached_file (last_used_at)`;

/**
 * The table of cached pictures. Last-use times are written together a moment after the lookups: each
 * write commits to disk, and a commit per picture would make a screen of cached pictures wait on one
 * another.
 */
export class PictureIndexDb {
  private readonly touched = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly db: Database,
    private readonly touchDelayMs = 250,
  ) {
    db.exec(SCHEMA);
  }

  /** The file that holds the picture of `address`, noting the use at `now`; null when none is kept. */
  find(address: string, now: number): string | null {
    const fileName = this.db.selectValue('SELECT file_name FROM cached_file WHERE address = ?', [address]);
    if (typeof fileName !== 'string') return null;
    this.touched.set(address, now);
    this.touchTimer ??= setTimeout(() => this.writeTouches(), this.touchDelayMs);
    return fileName;
  }

  /**
   * Records kept pictures in one commit, then removes the rows of the least recently used others until the
   * cache holds at most `limitBytes`; returns the files of the removed rows, for the caller to delete.
   */
  put(files: readonly CachedFile[], limitBytes: number): string[] {
    this.writeTouches();
    let dropped: string[] = [];
    this.db.transaction(() => {
      for (const { address, fileName, size, storedAt } of files) {
        this.db.exec(
          `INSERT INTO cached_file (address, file_name, size, stored_at, last_used_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(address) DO UPDATE SET file_name = excluded.file_name, size = excluded.size,
             stored_at = excluded.stored_at, last_used_at = excluded.last_used_at`,
          { bind: [address, fileName, size, storedAt, storedAt] },
        );
      }
      dropped = this.evictBeyond(limitBytes, new Set(files.map((file) => file.address)));
    });
    return dropped;
  }

  private evictBeyond(limitBytes: number, keep: ReadonlySet<string>): string[] {
    let total = Number(this.db.selectValue('SELECT total(size) FROM cached_file'));
    if (total <= limitBytes) return [];
    const dropped: string[] = [];
    const oldest = this.db.prepare('SELECT address, file_name, size FROM cached_file ORDER BY last_used_at, stored_at');
    const gone: string[] = [];
    try {
      while (total > limitBytes && oldest.step()) {
        const address = oldest.getString(0) ?? '';
        if (keep.has(address)) continue;
        gone.push(address);
        dropped.push(oldest.getString(1) ?? '');
        total -= oldest.getInt(2) ?? 0;
      }
    } finally {
      oldest.finalize();
    }
    for (const address of gone) this.db.exec('DELETE FROM cached_file WHERE address = ?', { bind: [address] });
    return dropped;
  }

  private writeTouches(): void {
    clearTimeout(this.touchTimer);
    this.touchTimer = undefined;
    if (this.touched.size === 0) return;
    const batch = [...this.touched];
    this.touched.clear();
    try {
      this.db.transaction(() => {
        for (const [address, when] of batch) {
          this.db.exec('UPDATE cached_file SET last_used_at = ? WHERE address = ?', { bind: [when, address] });
        }
      });
    } catch (error) {
      logError('recording when cached pictures were used failed', error);
    }
  }
}
