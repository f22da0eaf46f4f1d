// The device's key-value preferences. Every key is loaded into memory once;
// reads are served from memory, writes change memory at once and are persisted
// in order without being awaited. A storage that throws (missing, full, private
// mode) leaves the in-memory values working; unsaved keys are tried again on the
// next write and when the page is hidden.

export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

type Listener = () => void;
type Change = (value: unknown) => unknown;

interface Unsaved {
  value: unknown;
  batch: number;
  /** For a text changed with updateString: the changes, made again over a newer stored text. */
  changes?: Change[];
}

/** The device could not be read. */
const NOT_READ = Symbol('not read');

export class PreferenceStore {
  private readonly values = new Map<string, unknown>();
  private readonly unsaved = new Map<string, Unsaved>();
  /** For keys with unsaved changes: the stored text the changes are made over. */
  private readonly base = new Map<string, unknown>();
  /** Keys read by name so far, when the device's keys could not be listed. */
  private byName: Set<string> | null = null;
  private batch = 0;
  private batchOpen = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly storage: KeyValueStorage | null) {
    this.load();
  }

  private load(): void {
    if (!this.storage) return;
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key === null) continue;
        this.loadKey(key);
      }
    } catch {
      // The keys cannot be listed: each key is read by its name when first asked for,
      // as the first screen written into the page reads it.
      this.byName = new Set();
    }
  }

  private value(key: string): unknown {
    if (this.byName && !this.byName.has(key)) this.loadKey(key);
    return this.values.get(key);
  }

  private loadKey(key: string): void {
    this.byName?.add(key);
    let raw: string | null = null;
    try {
      raw = this.storage ? this.storage.getItem(key) : null;
    } catch {
      return;
    }
    if (raw === null) {
      this.values.delete(key);
      return;
    }
    try {
      this.values.set(key, JSON.parse(raw) as unknown);
    } catch {
      // Not JSON: reads as absent, and is left alone until the app writes the key.
      this.values.delete(key);
    }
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
   * Changes a text from its latest stored value, which may have come from another
   * window a moment ago. Until it is saved the change is kept as a change, not as
   * a copy: it is made again over whatever the other window saves meanwhile, so a
   * stale copy never overwrites that window's work. The change may run more than
   * once, so it must give the same text when made twice. Returns the new text.
   */
  updateString(key: string, change: (current: string | null) => string): string {
    const pending = this.unsaved.get(key);
    const device = this.readDevice(key);
    let changes: Change[];
    if (pending?.changes) {
      changes = [...pending.changes];
      if (device !== NOT_READ) this.base.set(key, device);
    } else {
      changes = [];
      // A plain unsaved value is this window's newest text; otherwise start from the device.
      this.base.set(key, pending ? pending.value : device === NOT_READ ? this.values.get(key) : device);
    }
    changes.push((v) => change(typeof v === 'string' ? v : null));
    const value = this.replay(key, changes) as string;
    this.write(key, value, changes);
    return value;
  }

  private replay(key: string, changes: readonly Change[]): unknown {
    return replayOver(this.base.get(key), changes);
  }

  private write(key: string, value: unknown, changes?: Change[]): void {
    const changed = this.values.get(key) !== value || !this.values.has(key);
    this.byName?.add(key);
    this.values.set(key, value);
    if (!changes) this.base.delete(key);
    // Re-queued at the end, so that keys are persisted in the order last written.
    this.unsaved.delete(key);
    this.unsaved.set(key, { value, batch: this.currentBatch(), changes });
    this.flush();
    if (changed) this.notify(key);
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
      let value = entry.value;
      if (entry.changes) {
        // Made again over what the device holds now.
        const base = this.readDevice(key);
        if (base !== NOT_READ) {
          this.base.set(key, base);
          value = this.replay(key, entry.changes);
          if (value !== this.values.get(key)) {
            this.values.set(key, value);
            entry.value = value;
            this.notify(key);
          }
        }
      }
      try {
        const raw = JSON.stringify(value);
        this.storage.setItem(key, raw);
        if (this.unsaved.get(key) === entry) {
          this.unsaved.delete(key);
          this.base.delete(key);
        }
      } catch {
        held.add(entry.batch); // full or unavailable: the rest of this batch waits, in order
      }
    }
  }

  /** The value the device holds for a key now (absent or unreadable as JSON: undefined). */
  private readDevice(key: string): unknown {
    try {
      return parseRaw(this.storage ? this.storage.getItem(key) : null);
    } catch {
      return NOT_READ;
    }
  }

  /** Number of values held in memory but not yet on the device. */
  get pendingWrites(): number {
    return this.unsaved.size;
  }

  /** Another window changed the device store: take its value and tell the views. */
  reloadKey(key: string): void {
    const pending = this.unsaved.get(key);
    if (pending?.changes) {
      // This window's unsaved change is made again over the other window's text.
      const base = this.readDevice(key);
      if (base === NOT_READ) return;
      this.base.set(key, base);
      const value = this.replay(key, pending.changes);
      pending.value = value;
      if (value !== this.values.get(key)) {
        this.values.set(key, value);
        this.notify(key);
      }
      return;
    }
    if (pending) return; // our own newer value wins
    const before = this.values.get(key);
    this.loadKey(key);
    if (this.values.get(key) !== before) this.notify(key);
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

  // ---- the one instance ----

  private static pending: Promise<PreferenceStore> | null = null;
  private static current: PreferenceStore | null = null;

  static instance(): Promise<PreferenceStore> {
    if (!PreferenceStore.pending) {
      const store = new PreferenceStore(browserStorage());
      PreferenceStore.current = store;
      PreferenceStore.pending = Promise.resolve(store);
      attachToPage(store);
    }
    return PreferenceStore.pending;
  }

  /** The instance once loaded, for the first frame; null before. */
  static loaded(): PreferenceStore | null {
    return PreferenceStore.current;
  }

  /** Tests: start again over a given device store (or a fresh localStorage). */
  static resetForTests(storage?: KeyValueStorage | null): PreferenceStore {
    const store = new PreferenceStore(storage === undefined ? browserStorage() : storage);
    PreferenceStore.current = store;
    PreferenceStore.pending = Promise.resolve(store);
    return store;
  }

  /** Tests: the next instance() call fails, as a store that cannot be obtained. */
  static failForTests(): void {
    PreferenceStore.current = null;
    const p = Promise.reject(new Error('preferences unavailable'));
    p.catch(() => undefined);
    PreferenceStore.pending = p;
  }
}

function parseRaw(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

const replayOver = (base: unknown, changes: readonly Change[]): unknown => changes.reduce<unknown>((v, fn) => fn(v), base);

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // access itself can throw (blocked storage)
  }
}

function attachToPage(store: PreferenceStore): void {
  if (typeof window === 'undefined') return;
  const flush = () => store.flush();
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  window.addEventListener('storage', (e) => {
    if (e.key) store.reloadKey(e.key);
  });
}

/** Runs `fn` with the store, swallowing a store that cannot be obtained. */
export async function withStore<T>(fn: (s: PreferenceStore) => T): Promise<T | undefined> {
  let store: PreferenceStore;
  try {
    store = await PreferenceStore.instance();
  } catch {
    return undefined;
  }
  return fn(store);
}
