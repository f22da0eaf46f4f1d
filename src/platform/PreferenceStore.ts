// The device's key-value preferences, held in memory: every key is loaded when
// the preference store is built, synchronously. Reads are served from memory;
// writes change memory at once and are handed to the write queue
// (preferenceQueue.ts), which persists them in order without being awaited. A
// storage that throws (missing, full, private mode) leaves the in-memory values
// working.

import type { EntryEdit } from './entryEdits';
import { PreferenceQueue, browserStorage, deviceKeys, readDevice, NOT_READ, type KeyValueStorage, type TimedEdit } from './preferenceQueue';

export type { KeyValueStorage } from './preferenceQueue';
export type { EntryEdit } from './entryEdits';

type Listener = () => void;

/** An edit made in one window, as the others hear of it. */
export interface EditNotice {
  key: string;
  edit: TimedEdit;
}

/** The app's other windows, as far as the preference store speaks with them. */
export interface WindowsChannel {
  tell(notice: EditNotice): void;
  hear(fn: (notice: EditNotice) => void): void;
}

/** The other windows of the app in this browser, or none where the browser cannot reach them. */
function browserWindows(): WindowsChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel('preferences');
  return {
    tell: (notice) => channel.postMessage(notice),
    hear: (fn) =>
      channel.addEventListener('message', (e: MessageEvent<unknown>) => {
        if (isEditNotice(e.data)) fn(e.data);
      }),
  };
}

function isEditNotice(v: unknown): v is EditNotice {
  const n = v as Partial<EditNotice> | null;
  const e = n?.edit as Partial<TimedEdit> | undefined;
  return typeof n?.key === 'string' && (e?.op === 'add' || e?.op === 'remove') && typeof e.entry === 'string' && typeof e.at === 'number';
}

export class PreferenceStore {
  private readonly values = new Map<string, unknown>();
  /** Keys read by name so far, when the device's keys could not be listed. */
  private byName: Set<string> | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly queue: PreferenceQueue;

  /** `windows` carries each edit of a text of entries to the app's other windows and theirs here. */
  constructor(
    private readonly storage: KeyValueStorage | null,
    windows?: WindowsChannel,
  ) {
    this.queue = new PreferenceQueue(
      storage,
      (key, value) => this.take(key, value),
      (key, edit) => windows?.tell({ key, edit }),
    );
    windows?.hear((m) => this.queue.editedElsewhere(m.key, m.edit));
    if (!storage) return;
    const keys = deviceKeys(storage);
    // Keys that cannot be listed are each read by name when first asked for,
    // as the first screen written into the page reads them.
    if (keys === null) this.byName = new Set();
    else for (const key of keys) this.loadKey(key);
  }

  private value(key: string): unknown {
    if (this.byName && !this.byName.has(key)) this.loadKey(key);
    return this.values.get(key);
  }

  private loadKey(key: string): void {
    this.byName?.add(key);
    const v = readDevice(this.storage, key);
    if (v === NOT_READ) return;
    // Absent or not JSON: reads as absent, and is left alone until the app writes the key.
    if (v === undefined) this.values.delete(key);
    else this.values.set(key, v);
  }

  // ---- reads: a value of another type reads as absent (null) ----

  readBool(key: string): boolean | null {
    const v = this.value(key);
    return typeof v === 'boolean' ? v : null;
  }

  readDouble(key: string): number | null {
    const v = this.value(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  readInt(key: string): number | null {
    const v = this.value(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  readString(key: string): string | null {
    const v = this.value(key);
    return typeof v === 'string' ? v : null;
  }

  /**
   * A text as saved this moment, another window's save whose notice is not yet
   * here included, with this window's unsaved edits made over it: what a press
   * that edits the text decides from.
   */
  readLatestString(key: string): string | null {
    const v = this.queue.latest(key, this.value(key));
    return typeof v === 'string' ? v : null;
  }

  // ---- writes ----

  writeBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  writeDouble(key: string, value: number): void {
    if (!Number.isFinite(value)) return;
    this.write(key, value);
  }

  writeInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) return;
    this.write(key, value);
  }

  writeString(key: string, value: string): void {
    this.write(key, value);
  }

  /**
   * Edits a text of entries from its latest value (see readLatestString). Until
   * saved, the edit is kept as an edit, not as a copy: it is made again over
   * whatever another window saves meanwhile, so a stale copy never overwrites
   * that window's work. Returns the new text.
   */
  editEntries(key: string, edit: EntryEdit): string {
    const value = this.queue.edit(key, edit, this.value(key));
    this.hold(key, value);
    return value;
  }

  private write(key: string, value: unknown): void {
    this.queue.put(key, value);
    this.hold(key, value);
  }

  /** Memory first, then the device; the views are told last. */
  private hold(key: string, value: unknown): void {
    const changed = this.values.get(key) !== value || !this.values.has(key);
    this.byName?.add(key);
    this.values.set(key, value);
    this.queue.flush();
    if (changed) this.notify(key);
  }

  /** A value the write queue made again over another window's save. */
  private take(key: string, value: unknown): void {
    if (value === this.values.get(key)) return;
    this.values.set(key, value);
    this.notify(key);
  }

  /** Tries again to save every value not yet on the device. */
  flush(): void {
    this.queue.flush();
  }

  /** Number of values held in memory but not yet on the device. */
  get pendingWrites(): number {
    return this.queue.size;
  }

  /** Another window changed the device's storage: take its value and tell the views. */
  reloadKey(key: string): void {
    if (this.queue.holds(key) || this.queue.keeps(key)) {
      // This window's edits are made again over the other window's text; an unsaved plain value of ours is newer.
      this.queue.otherWindowSaved(key);
      if (this.queue.holds(key)) return;
    }
    const before = this.values.get(key);
    this.loadKey(key);
    if (this.values.get(key) !== before) this.notify(key);
  }

  /** Another window cleared the device's storage: every key is read again, the absent ones as absent. */
  reloadAll(): void {
    this.queue.cleared();
    const listed = this.storage ? deviceKeys(this.storage) : null;
    const keys = new Set([...this.values.keys(), ...(this.byName ?? []), ...(listed ?? [])]);
    for (const key of keys) this.reloadKey(key);
  }

  subscribe(key: string, fn: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(fn);
    return () => {
      set.delete(fn);
    };
  }

  private notify(key: string): void {
    const set = this.listeners.get(key);
    if (!set) return;
    for (const fn of [...set]) {
      try {
        fn();
      } catch {
        // a listener's failure must not stop the others
      }
    }
  }

  /**
   * The page's preference store, built from the device's storage (localStorage) and kept
   * up to date with other windows. One per page: the app's entry builds it once and hands
   * it to the views (services.tsx).
   */
  static ofPage(): PreferenceStore {
    const prefs = new PreferenceStore(browserStorage(), browserWindows());
    attachToPage(prefs);
    return prefs;
  }
}

function attachToPage(prefs: PreferenceStore): void {
  if (typeof window === 'undefined') return;
  const flush = () => prefs.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('storage', (e) => {
    if (e.storageArea && e.storageArea !== window.localStorage) return;
    if (e.key === null) prefs.reloadAll();
    else prefs.reloadKey(e.key);
  });
}
