// The preferences' way to the device: values not yet saved wait here in the order
// written and are saved in that order, a key that fails is tried again on the next
// write and when the page is hidden, and a text edited as entries is made again
// over whatever another window saved meanwhile.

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

interface Unsaved {
  value: unknown;
  batch: number;
  /** For a text edited as entries: the edits, and the stored value they are made over. */
  edits?: readonly EntryEdit[];
  base?: unknown;
}

export class PreferenceQueue {
  private readonly unsaved = new Map<string, Unsaved>();
  private batch = 0;
  private batchOpen = false;

  /** `merged` is told the new value of an edited text made again over another window's save. */
  constructor(
    private readonly storage: KeyValueStorage | null,
    private readonly merged: (key: string, value: unknown) => void,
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
    const all = [...edits, edit];
    const value = applyEdits(base, all);
    this.enqueue(key, { value, batch: this.currentBatch(), edits: all, base });
    return value;
  }

  private over(key: string, memory: unknown): { base: unknown; edits: readonly EntryEdit[] } {
    const pending = this.unsaved.get(key);
    const device = readDevice(this.storage, key);
    if (pending?.edits) return { base: device === NOT_READ ? pending.base : device, edits: pending.edits };
    return { base: pending ? pending.value : device === NOT_READ ? memory : device, edits: [] };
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
        if (this.unsaved.get(key) === entry) this.unsaved.delete(key);
      } catch {
        held.add(entry.batch); // full or unavailable: the rest of this batch waits, in order
      }
    }
  }

  /** Another window saved the key: this window's unsaved edits are made again over its text. */
  otherWindowSaved(key: string): void {
    const entry = this.unsaved.get(key);
    if (entry?.edits) this.rebase(key, entry);
  }

  private rebase(key: string, entry: Unsaved): void {
    const device = readDevice(this.storage, key);
    if (device === NOT_READ || !entry.edits) return;
    entry.base = device;
    entry.value = applyEdits(device, entry.edits);
    this.merged(key, entry.value);
  }
}
