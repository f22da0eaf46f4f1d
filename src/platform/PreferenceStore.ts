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

export class PreferenceStore {
  private readonly values = new Map<string, unknown>();
  private readonly unsaved = new Map<string, unknown>();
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
      // Unreadable storage: start from the defaults.
    }
  }

  private loadKey(key: string): void {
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
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  readDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  readInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
  }

  readString(key: string): string | null {
    const v = this.values.get(key);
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

  private write(key: string, value: unknown): void {
    const changed = this.values.get(key) !== value || !this.values.has(key);
    this.values.set(key, value);
    // Re-queue at the end so that keys are persisted in the order last written.
    this.unsaved.delete(key);
    this.unsaved.set(key, value);
    this.flush();
    if (changed) this.notify(key);
  }

  /** Persists every value not yet saved, in order; keeps those that fail for later. */
  flush(): void {
    if (!this.storage) return;
    for (const [key, value] of [...this.unsaved]) {
      try {
        this.storage.setItem(key, JSON.stringify(value));
        if (this.unsaved.get(key) === value) this.unsaved.delete(key);
      } catch {
        return; // full or unavailable: later keys wait so that order holds
      }
    }
  }

  /** Number of values held in memory but not yet on the device. */
  get pendingWrites(): number {
    return this.unsaved.size;
  }

  /** Another window changed the device store: take its value and tell the views. */
  reloadKey(key: string): void {
    if (this.unsaved.has(key)) return; // our own newer value wins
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
