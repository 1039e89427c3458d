/**
 * The text of the long list answers, kept per learner while the store stays as it was: a learner
 * who comes back to a screen gets the list again without the store being read and the text being
 * written anew, which for thousands of rows is the backend's slowest work. A write of this
 * connection (`total_changes()`) or a commit of another (`data_version`) makes every kept text old.
 */
import type { Statement } from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { compressAnswer, type Encoding } from './compression';
import type { Store } from './store';

interface Kept {
  storeVersion: string;
  builtAt: number;
  /** The first time at which the text no longer holds (an exam that starts then is no longer pending). */
  heldUntil: number;
  text: string;
  etag: string;
  /** The text compressed for each encoding asked for so far, made once. */
  forms: Map<Encoding, Promise<Buffer>>;
}

export interface KeptText {
  text: string;
  /** A strong validator of this text for this key: another learner's list never shares it. */
  etag: string;
  /** The text compressed for `encoding`, made on first use and kept with the text. */
  compressed(encoding: Encoding): Promise<Buffer>;
}

export interface ListText {
  text: string;
  /** For a text that changes with the time alone: when it next does. */
  heldUntil?: number;
}

/** Learners whose lists are kept; the one asked for longest ago gives way. */
const defaultCapacity = 64;

export class ListCache {
  private readonly kept = new Map<string, Kept>();
  private readonly changes: Statement<[], number>;

  constructor(
    private readonly db: Store,
    private readonly capacity = defaultCapacity,
  ) {
    this.changes = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  /** The kept text of `key` when it still holds at `now`, else the one `build` writes, kept from now on. */
  text(key: string, now: number, build: () => ListText): KeptText {
    const storeVersion = this.storeVersion();
    let kept = this.kept.get(key);
    this.kept.delete(key);
    if (!kept || kept.storeVersion !== storeVersion || kept.builtAt > now || now >= kept.heldUntil) {
      const { text, heldUntil = Number.POSITIVE_INFINITY } = build();
      const etag = `"${createHash('sha256').update(key).update('\0').update(text).digest('base64url')}"`;
      kept = { storeVersion, builtAt: now, heldUntil, text, etag, forms: new Map() };
    }
    this.kept.set(key, kept);
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.capacity) {
        break;
      }
      this.kept.delete(oldest);
    }
    const { text, etag, forms } = kept;
    return {
      text,
      etag,
      compressed: (encoding) => {
        let form = forms.get(encoding);
        if (!form) {
          form = compressAnswer(text, encoding);
          // A failed compression is tried again next time.
          form.catch(() => forms.delete(encoding));
          forms.set(encoding, form);
        }
        return form;
      },
    };
  }

  private storeVersion(): string {
    const changes = this.changes.get();
    const committedElsewhere = this.db.pragma('data_version', { simple: true });
    return `${String(changes)}:${String(committedElsewhere)}`;
  }
}
