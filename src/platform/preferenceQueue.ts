// The preferences' way to the device: values not yet saved wait here in the order
// written and are saved in that order, a key that fails is tried again on the next
// write and when the page is hidden, and a text edited as entries is made again
// over whatever another window saved meanwhile.
//
// Windows share the device with no lock: two that save a text within a moment of each
// other each save over the text they last read, and the later save wins. So an edit
// outlives its own save: it is made again over every newer text another window is heard
// to save that lacks it, until no window has been heard from for a while and the stored
// text holds it. An edit of an entry gives way to a later edit of the same entry made in
// another window (each window tells the others of its edits as it makes them): a bookmark
// taken away there is not put back here.

import { applyEdits, type EntryEdit } from './entryEdits';

export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The device could not be read. */
export const NOT_READ = Symbol('not read');

/**
 * How long a saved edit is kept after the key was last heard of: another window's save
 * made over a text that lacked it is heard within this time.
 */
export const EDITS_KEPT_MS = 1_000;

/** The value the device holds for a key now (absent or not JSON: undefined). */
export function readDevice(storage: KeyValueStorage | null, key: string): unknown {
  let raw: string | null;
  try {
    raw = storage ? storage.getItem(key) : null;
  } catch {
    return NOT_READ;
  }
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** The device's keys, or null when they cannot be listed. */
export function deviceKeys(storage: KeyValueStorage): string[] | null {
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  } catch {
    return null;
  }
}

export function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // access itself can throw (blocked storage)
  }
}

/** An edit and when it was made, by the clock the windows share. */
export interface TimedEdit extends EntryEdit {
  readonly at: number;
}

interface Unsaved {
  value: unknown;
  batch: number;
  /** For a text edited as entries: the edits, and the stored value they are made over. */
  edits?: readonly TimedEdit[];
  base?: unknown;
}

export class PreferenceQueue {
  private readonly unsaved = new Map<string, Unsaved>();
  /** Edits saved, kept until no window has been heard from for a while and the stored text holds them. */
  private readonly kept = new Map<string, { edits: readonly TimedEdit[]; timer: ReturnType<typeof setTimeout> }>();
  private batch = 0;
  private batchOpen = false;

  /**
   * `merged` is told the new value of an edited text made again over another window's save;
   * `told` hands each edit to the other windows as it is made.
   */
  constructor(
    private readonly storage: KeyValueStorage | null,
    private readonly merged: (key: string, value: unknown) => void,
    private readonly told: (key: string, edit: TimedEdit) => void = () => undefined,
  ) {}

  /** Number of values not yet on the device. */
  get size(): number {
    return this.unsaved.size;
  }

  /** Whether this window holds a value of the key not yet saved. */
  holds(key: string): boolean {
    return this.unsaved.has(key);
  }

  /** Queues a value, to be saved at the next flush (every write ends with one). */
  put(key: string, value: unknown): void {
    this.forget(key); // a whole value replaces the edits
    this.enqueue(key, { value, batch: this.currentBatch() });
  }

  /**
   * The text an edit of the key would be made over: the device's text now, with
   * this window's unsaved edits made over it. `memory` stands in when the device
   * cannot be read; an unsaved plain value is this window's newest text.
   */
  latest(key: string, memory: unknown): unknown {
    const { base, edits } = this.over(key, memory);
    return edits.length ? applyEdits(base, edits) : base;
  }

  /** Queues an edit of a text, kept as an edit until saved; returns the new text. */
  edit(key: string, edit: EntryEdit, memory: unknown): string {
    const { base, edits } = this.over(key, memory);
    const timed: TimedEdit = { op: edit.op, entry: edit.entry, at: Date.now() };
    // Only an entry's last edit counts: the list stays as long as the entries edited.
    const all = [...edits.filter((e) => e.entry !== edit.entry), timed];
    this.told(key, timed);
    const value = applyEdits(base, all);
    this.forget(key); // the kept edits go with this one until it is saved
    this.enqueue(key, { value, batch: this.currentBatch(), edits: all, base });
    return value;
  }

  private over(key: string, memory: unknown): { base: unknown; edits: readonly TimedEdit[] } {
    const pending = this.unsaved.get(key);
    const device = readDevice(this.storage, key);
    if (pending?.edits) return { base: device === NOT_READ ? pending.base : device, edits: pending.edits };
    if (pending) return { base: pending.value, edits: [] };
    return { base: device === NOT_READ ? memory : device, edits: this.kept.get(key)?.edits ?? [] };
  }

  private enqueue(key: string, entry: Unsaved): void {
    // Re-queued at the end, so that keys are persisted in the order last written.
    this.unsaved.delete(key);
    this.unsaved.set(key, entry);
  }

  /** Writes made in one step (the four type sizes) form one batch. */
  private currentBatch(): number {
    if (!this.batchOpen) {
      this.batchOpen = true;
      this.batch += 1;
      queueMicrotask(() => {
        this.batchOpen = false;
      });
    }
    return this.batch;
  }

  /**
   * Persists every value not yet saved, in the order written. A key that fails
   * keeps its latest value for the next try and holds back only the later keys
   * of its own batch; every other key is saved.
   */
  flush(): void {
    if (!this.storage) return;
    const held = new Set<number>();
    for (const [key, entry] of [...this.unsaved]) {
      if (held.has(entry.batch)) continue;
      if (entry.edits) this.rebase(key, entry); // over what the device holds now
      try {
        this.storage.setItem(key, JSON.stringify(entry.value));
        if (this.unsaved.get(key) === entry) {
          this.unsaved.delete(key);
          if (entry.edits) this.keep(key, entry.edits);
        }
      } catch {
        held.add(entry.batch); // full or unavailable: the rest of this batch waits, in order
      }
    }
  }

  /** Whether this window keeps saved edits of the key. */
  keeps(key: string): boolean {
    return this.kept.has(key);
  }

  /**
   * Another window saved the key: this window's edits are made again over the text the
   * device holds now, which is newer than the notice when this window is busy.
   */
  otherWindowSaved(key: string): void {
    const entry = this.unsaved.get(key);
    if (entry?.edits) this.rebase(key, entry);
    else if (!entry && this.kept.has(key)) this.makeAgain(key, readDevice(this.storage, key));
  }

  /** Another window cleared the device: what it had saved, this window's saved edits included, is gone. */
  cleared(): void {
    for (const key of [...this.kept.keys()]) this.forget(key);
  }

  /** Another window edited an entry of the key: this window's edit of it, if made before, gives way. */
  editedElsewhere(key: string, edit: TimedEdit): void {
    const older = (e: TimedEdit) => e.entry === edit.entry && e.at <= edit.at;
    const entry = this.unsaved.get(key);
    if (entry?.edits?.some(older)) {
      entry.edits = entry.edits.filter((e) => !older(e));
      entry.value = applyEdits(entry.base, entry.edits);
      this.merged(key, entry.value);
    }
    const kept = this.kept.get(key);
    if (kept?.edits.some(older)) {
      const rest = kept.edits.filter((e) => !older(e));
      if (rest.length) kept.edits = rest;
      else this.forget(key);
    }
  }

  private keep(key: string, edits: readonly TimedEdit[]): void {
    this.forget(key);
    this.kept.set(key, { edits, timer: this.settleLater(key) });
  }

  private forget(key: string): void {
    clearTimeout(this.kept.get(key)?.timer);
    this.kept.delete(key);
  }

  /** Once no window has been heard of the key for a while, the kept edits go if the stored text holds them. */
  private settleLater(key: string): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.makeAgain(key, readDevice(this.storage, key), true), EDITS_KEPT_MS);
  }

  /**
   * The kept edits made over a stored text: saved again if it lacks any. A text that holds
   * them lets them go once settled; until then a save made over an older text may still come.
   */
  private makeAgain(key: string, text: unknown, settled = false): void {
    const kept = this.kept.get(key);
    if (!kept || this.unsaved.has(key)) return;
    if (text === NOT_READ) {
      if (settled) this.forget(key);
      return;
    }
    const value = applyEdits(text, kept.edits);
    if (value === text) {
      if (settled) this.forget(key);
      else this.keep(key, kept.edits);
      return;
    }
    this.forget(key);
    this.enqueue(key, { value, batch: this.currentBatch(), edits: kept.edits, base: text });
    this.merged(key, value);
    this.flush();
  }

  private rebase(key: string, entry: Unsaved): void {
    const device = readDevice(this.storage, key);
    if (device === NOT_READ || !entry.edits) return;
    entry.base = device;
    entry.value = applyEdits(device, entry.edits);
    this.merged(key, entry.value);
  }
}
