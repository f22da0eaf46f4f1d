import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore, type EntryEdit, type KeyValueStorage } from './PreferenceStore';
import { nearestSet, setFor, writeFonts } from '../shell/fontSizes';

/** The device's storage, in memory, that can be made to fail. */
class FakeStorage implements KeyValueStorage {
  /**
   * Raw JSON texts by key. Tests plant values here before building a store, since the constructor
   * loads the keys it can list, and change them later behind the store's back.
   */
  data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  /** Keys whose saves fail, as a value too large for what is left. */
  failKeys = new Set<string>();
  /**
   * Keys in the order their saves succeeded. A repeated key stands here once per save, which lets
   * tests count saves as well as order them.
   */
  writes: string[] = [];
  /**
   * Fails together with getItem under failReads, so neither the list of keys nor a value can be
   * had.
   */
  get length() {
    if (this.failReads) throw new Error('denied');
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    if (this.failReads) throw new Error('denied');
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before anything is recorded, so a failed save leaves the old value in `data` and no
    // trace in `writes`.
    if (this.failWrites || this.failKeys.has(k)) throw new DOMException('full', 'QuotaExceededError');
    this.writes.push(k);
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

describe('PreferenceStore', () => {
  it('reads back a write at once and stores it JSON-encoded under its own key', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    prefs.writeString('fav_list', ',page3_');
    prefs.writeBool('darkmode', false);
    prefs.writeDouble('FontSize1', 22);
    expect(prefs.readString('fav_list')).toBe(',page3_');
    expect(prefs.readBool('darkmode')).toBe(false);
    expect(dev.data.get('fav_list')).toBe('",page3_"');
    expect(dev.data.get('darkmode')).toBe('false');
    expect(dev.data.get('FontSize1')).toBe('22');
  });

  it('loads what an earlier run stored', () => {
    const dev = new FakeStorage();
    dev.data.set('darkmode', 'false');
    dev.data.set('fav_list', '",page12_"');
    const prefs = new PreferenceStore(dev);
    expect(prefs.readBool('darkmode')).toBe(false);
    expect(prefs.readString('fav_list')).toBe(',page12_');
  });

  it.each([
    ['not JSON', 'darkmode', 'fals', 'bool'],
    ['a string where a bool belongs', 'darkmode', '"false"', 'bool'],
    ['a number where a string belongs', 'fav_list', '3', 'string'],
    ['a bool where a double belongs', 'FontSize1', 'true', 'double'],
    ['a fraction where an int belongs', 'count', '1.5', 'int'],
    ['null', 'colored', 'null', 'bool'],
  ] as const)('reads %s as absent', (_, key, raw, type) => {
    const dev = new FakeStorage();
    dev.data.set(key, raw);
    dev.data.set('other', '"kept"');
    const prefs = new PreferenceStore(dev);
    // The reader is picked off the instance as a bare function, so it needs bind: without it
    // `this.value` inside the reader would fail.
    const read = { bool: prefs.readBool, string: prefs.readString, double: prefs.readDouble, int: prefs.readInt }[type].bind(prefs);
    expect(read(key)).toBeNull();
    // The unusable value costs its own key alone; the key loaded beside it still reads.
    expect(prefs.readString('other')).toBe('kept');
  });

  // Values outside the range go to the nearest end (8 and -5 to 14, 40 to 32), and 23, halfway
  // between 22 and 24, goes up.
  it.each([
    [8, 14],
    [40, 32],
    [23, 24],
    [21.2, 22],
    [-5, 14],
  ])('reads a stored FontSize1 of %s as the size set of %s', (stored, expected) => {
    const set = nearestSet(stored);
    // The other three sizes follow from the first: a stored 23 gives 24, 20, 20 and 26.
    expect(set).toEqual({ fontSize1: expected, fontSize2: expected - 4, fontSize3: expected - 4, fontSize4: expected + 2 });
  });

  // No waiting is needed before looking at the device: each write flushes the queue before it
  // returns.
  it('persists writes in the order made, the latest value of a key last', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    prefs.writeDouble('FontSize1', 24);
    prefs.writeDouble('FontSize2', 20);
    prefs.writeDouble('FontSize3', 20);
    prefs.writeDouble('FontSize4', 26);
    expect(dev.writes).toEqual(['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4']);
  });

  it('keeps working in memory when the device\'s storage is full, and saves later', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    dev.failWrites = true;
    prefs.writeString('fav_list', ',page3_');
    prefs.writeBool('darkmode', false);
    expect(prefs.readString('fav_list')).toBe(',page3_');
    expect(prefs.pendingWrites).toBe(2);
    dev.failWrites = false;
    // Writing an unrelated key flushes the whole queue, which carries the two waiting values to
    // the device as well.
    prefs.writeBool('colored', true);
    expect(dev.data.get('fav_list')).toBe('",page3_"');
    expect(dev.data.get('darkmode')).toBe('false');
    expect(dev.data.get('colored')).toBe('true');
    expect(prefs.pendingWrites).toBe(0);
  });

  it('starts from the defaults when the device\'s storage cannot be read', () => {
    const dev = new FakeStorage();
    dev.data.set('darkmode', 'false');
    dev.failReads = true;
    const prefs = new PreferenceStore(dev);
    expect(prefs.readBool('darkmode')).toBeNull();
    // Only reads fail here, so the value read back next comes from memory and not from the device.
    prefs.writeBool('darkmode', true);
    expect(prefs.readBool('darkmode')).toBe(true);
  });

  it('reads each key by its name when the keys cannot be listed', () => {
    const dev = new FakeStorage();
    dev.data.set('darkmode', 'false');
    dev.data.set('colored', 'fals');
    // Replaces the method on this one instance. getItem still works, so the store falls back to
    // loading each key when it is first asked for.
    dev.key = () => {
      throw new Error('denied');
    };
    const prefs = new PreferenceStore(dev);
    expect(prefs.readBool('darkmode')).toBe(false);
    expect(prefs.readBool('colored')).toBeNull();
    prefs.writeBool('colored', true);
    expect(prefs.readBool('colored')).toBe(true);
    expect(dev.data.get('colored')).toBe('true');
  });

  it('works with no storage on the device at all', () => {
    const prefs = new PreferenceStore(null);
    prefs.writeString('fav_list', ',page1_');
    expect(prefs.readString('fav_list')).toBe(',page1_');
  });

  // The first write counts as a change because the key was not held before. The second has the
  // same value and the third belongs to another key, so one call is expected.
  it('tells subscribers of a change, not of a write of the same value', () => {
    const prefs = new PreferenceStore(new FakeStorage());
    const fn = vi.fn();
    const off = prefs.subscribe('colored', fn);
    prefs.writeBool('colored', true);
    prefs.writeBool('colored', true);
    prefs.writeBool('darkmode', false);
    expect(fn).toHaveBeenCalledTimes(1);
    off();
    prefs.writeBool('colored', false);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('takes a change made in another window, unless it holds a newer unsaved value', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    const fn = vi.fn();
    prefs.subscribe('fav_list', fn);
    dev.data.set('fav_list', '",page5_"');
    // Stands for the storage event of the other window's save. Until this call memory still has
    // the old value.
    prefs.reloadKey('fav_list');
    expect(prefs.readString('fav_list')).toBe(',page5_');
    expect(fn).toHaveBeenCalledTimes(1);
    dev.failWrites = true;
    prefs.writeString('fav_list', ',page5_,page6_');
    dev.data.set('fav_list', '""');
    // The failed write left a plain value in the queue, so reloadKey keeps it and does not take
    // the device's text.
    prefs.reloadKey('fav_list');
    expect(prefs.readString('fav_list')).toBe(',page5_,page6_');
  });
});

/**
 * Microtasks run in the order they were queued, so whatever the store had queued before this call
 * has run by the time the await continues.
 */
const nextStep = () => new Promise<void>((r) => queueMicrotask(r));

describe('PreferenceStore when some saves fail', () => {
  // Each later write flushes the queue again, and fav_list fails each time. The other keys must
  // get past it while it stays counted as the one pending write.
  it('a key that cannot be saved holds back no other key, and is saved on a later try', async () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    dev.failKeys.add('fav_list');
    prefs.writeString('fav_list', ',page3_');
    await nextStep();
    prefs.writeBool('colored', true);
    await nextStep();
    prefs.writeBool('darkmode', false);
    expect(dev.data.get('colored')).toBe('true');
    expect(dev.data.get('darkmode')).toBe('false');
    expect(dev.data.has('fav_list')).toBe(false);
    expect(prefs.pendingWrites).toBe(1);
    dev.failKeys.clear();
    prefs.flush(); // as when the page is hidden
    expect(dev.data.get('fav_list')).toBe('",page3_"');
    expect(prefs.pendingWrites).toBe(0);
  });

  it('saves only the latest value of a key that failed, once', async () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    dev.failWrites = true;
    for (const v of [false, true, false]) {
      prefs.writeBool('darkmode', v);
      await nextStep();
    }
    dev.failWrites = false;
    prefs.writeBool('colored', true);
    // Three failed writes of darkmode end in one save, of the last value, and it still goes ahead
    // of colored, which was written after it.
    expect(dev.writes).toEqual(['darkmode', 'colored']);
    expect(dev.data.get('darkmode')).toBe('false');
  });

  // Each row names the size that fails and the sizes saved before it. With FontSize3 failing, 1
  // and 2 are saved while 4 waits behind 3, although 4 itself could be saved.
  it.each([
    ['the first', 'FontSize1', []],
    ['the third', 'FontSize3', ['FontSize1', 'FontSize2']],
  ])('the four sizes wait, in order, behind %s of them that fails, while other keys are saved', async (_, failing, first) => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    dev.failKeys.add(failing);
    writeFonts(prefs, setFor(26));
    expect(dev.writes).toEqual(first);
    await nextStep();
    prefs.writeBool('colored', true);
    expect(dev.data.get('colored')).toBe('true');
    dev.failKeys.clear();
    // Empties the log so that the next check sees just the retry: with FontSize3 failing earlier,
    // it must hold FontSize3 and FontSize4 and no second save of 1 or 2.
    dev.writes = [];
    prefs.flush();
    expect(dev.writes).toEqual(['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'].filter((k) => !first.includes(k)));
    expect(['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4'].map((k) => dev.data.get(k))).toEqual(['26', '22', '22', '28']);
  });
});

describe('PreferenceStore and another window', () => {
  // The bookmark list's edits: entries of "," and a chapter key.
  const add = (key: string): EntryEdit => ({ op: 'add', entry: ',' + key });
  // The entry includes its comma, so a removal takes the separator out along with the key.
  const remove = (key: string): EntryEdit => ({ op: 'remove', entry: ',' + key });

  // Memory knows nothing of page5_ yet. An edit made from memory would save ",page3_" and lose the
  // other window's entry, so the edit has to start from the device's text.
  it('changes a text from what the other window saved a moment ago', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    dev.data.set('fav_list', '",page5_"'); // saved by the other window, its notice not yet here
    expect(prefs.editEntries('fav_list', add('page3_'))).toBe(',page5_,page3_');
    expect(dev.data.get('fav_list')).toBe('",page5_,page3_"');
  });

  it('never writes a stale copy over the other window\'s save while its own saves fail', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    const fn = vi.fn();
    prefs.subscribe('fav_list', fn);
    dev.failKeys.add('fav_list');
    prefs.editEntries('fav_list', add('page3_'));
    prefs.editEntries('fav_list', add('page4_'));
    dev.data.set('fav_list', '",page7_"');
    prefs.reloadKey('fav_list');
    expect(prefs.readString('fav_list')).toBe(',page7_,page3_,page4_');
    dev.data.set('fav_list', '",page7_,page8_"'); // no notice: the save itself reads again
    dev.failKeys.clear();
    prefs.flush();
    expect(dev.data.get('fav_list')).toBe('",page7_,page8_,page3_,page4_"');
    expect(prefs.readString('fav_list')).toBe(',page7_,page8_,page3_,page4_');
    // One call for each edit, one for the reload that puts page7_ in front, and one for the flush
    // that finds page8_ on the device.
    expect(fn).toHaveBeenCalledTimes(4);
  });

  // Each row gives the unsaved edits, the text the other window saves meanwhile, and the result of
  // making the edits again over that text. The store starts from ",page3_" each time, so in the
  // second row the add changes nothing, yet the later removal must still count.
  it.each<[string, EntryEdit[], string, string]>([
    ['an unsaved removal takes out the entry the other window still holds', [remove('page3_')], ',page3_,page7_', ',page7_'],
    ['an unsaved add and removal of one entry leave it out', [add('page3_'), remove('page3_')], ',page3_,page7_', ',page7_'],
    ['an unsaved add is not doubled by the other window adding it too', [add('page3_')], ',page7_,page3_', ',page7_,page3_'],
    ['an unsaved removal of an entry stored twice takes both', [remove('page3_')], ',page3_,page7_,page3_', ',page7_'],
  ])('%s', (_, edits, other, expected) => {
    const dev = new FakeStorage();
    dev.data.set('fav_list', '",page3_"');
    const prefs = new PreferenceStore(dev);
    dev.failKeys.add('fav_list');
    for (const e of edits) prefs.editEntries('fav_list', e);
    dev.data.set('fav_list', JSON.stringify(other));
    prefs.reloadKey('fav_list');
    expect(prefs.readString('fav_list')).toBe(expected);
    dev.failKeys.clear();
    prefs.flush();
    // The retry saves the same text that the reload showed, so making the edits a second time over
    // the same device text changes nothing further.
    expect(dev.data.get('fav_list')).toBe(JSON.stringify(expected));
    expect(prefs.pendingWrites).toBe(0);
  });

  it('gives a press the latest text: the other window\'s save before its notice, with its own unsaved edits over it', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    dev.data.set('fav_list', '",page5_"');
    // Without a notice, readString still answers from memory, while readLatestString looks at the
    // device.
    expect(prefs.readString('fav_list')).toBeNull();
    expect(prefs.readLatestString('fav_list')).toBe(',page5_');
    dev.failKeys.add('fav_list');
    prefs.editEntries('fav_list', remove('page5_'));
    prefs.editEntries('fav_list', add('page3_'));
    dev.data.set('fav_list', '",page5_,page9_"');
    // Both unsaved edits are applied to the new device text: page5_ is taken out of
    // ",page5_,page9_", then page3_ is added at the end.
    expect(prefs.readLatestString('fav_list')).toBe(',page9_,page3_');
    dev.failReads = true;
    // page9_ is missing although the call before saw it: looking at the latest text does not make
    // it the base of the unsaved edits. That base is still ",page5_", which the edits turn into
    // ",page3_".
    expect(prefs.readLatestString('fav_list')).toBe(',page3_'); // over the text its edits were last made over
  });

  it.each([
    ['corrupt', 'fals'],
    ['of another type', '12'],
  ])('changes a stored text that is %s as the empty text', (_, raw) => {
    const dev = new FakeStorage();
    dev.data.set('fav_list', raw);
    const prefs = new PreferenceStore(dev);
    // Neither raw text is a string once parsed, so the edit starts from nothing and its result
    // replaces the unusable value.
    expect(prefs.editEntries('fav_list', add('page3_'))).toBe(',page3_');
  });

  it('rereads every key when the other window clears the device, keeping only what it has not saved yet', async () => {
    const dev = new FakeStorage();
    dev.data.set('darkmode', 'false');
    dev.data.set('FontSize1', '30');
    const prefs = new PreferenceStore(dev);
    const heard: string[] = [];
    for (const key of ['darkmode', 'FontSize1', 'fav_list', 'colored']) prefs.subscribe(key, () => heard.push(key));
    prefs.editEntries('fav_list', add('page3_'));
    dev.failKeys.add('colored');
    prefs.writeBool('colored', true);
    dev.data.clear();
    prefs.reloadAll();
    expect([prefs.readBool('darkmode'), prefs.readDouble('FontSize1'), prefs.readString('fav_list'), prefs.readBool('colored')]).toEqual([null, null, null, true]);
    // The two writes before the clearing account for one fav_list and for colored; the reload adds
    // darkmode, FontSize1 and the second fav_list. colored is not heard again because its unsaved
    // value stays. Sorting makes the order of the calls irrelevant, and puts the capital F first.
    expect(heard.sort()).toEqual(['FontSize1', 'colored', 'darkmode', 'fav_list', 'fav_list']);
    // The saved bookmark went with the clearing; the next one is saved alone.
    await nextStep();
    // The page3_ edit had reached the device before the clearing, so it must not be made again
    // over the emptied storage.
    prefs.editEntries('fav_list', add('page7_'));
    expect(dev.data.get('fav_list')).toBe('",page7_"');
  });

  it('changes the text in memory when the device cannot be read', () => {
    const dev = new FakeStorage();
    const prefs = new PreferenceStore(dev);
    prefs.writeString('fav_list', ',page1_');
    dev.failReads = true;
    // Writes still work here; just the reading fails, so the edit is made over the text held in
    // memory.
    expect(prefs.editEntries('fav_list', add('page2_'))).toBe(',page1_,page2_');
    expect(new PreferenceStore(null).editEntries('fav_list', add('page2_'))).toBe(',page2_');
  });
});

describe('the page\'s preference store', () => {
  it('is had at once, loaded from localStorage, saves there and follows what another window saves', () => {
    localStorage.clear();
    // Has to be set before ofPage, which loads the keys while the store is being built.
    localStorage.setItem('darkmode', 'false');
    const prefs = PreferenceStore.ofPage();
    expect(prefs.readBool('darkmode')).toBe(false);
    prefs.writeBool('colored', true);
    expect(localStorage.getItem('colored')).toBe('true');
    localStorage.setItem('darkmode', 'true');
    // Browsers send the storage event to the other windows, not to the one that made the change,
    // so the test sends it itself. The handler ignores events of another storage area, and a null
    // key would mean a clearing.
    window.dispatchEvent(new StorageEvent('storage', { key: 'darkmode', storageArea: localStorage }));
    expect(prefs.readBool('darkmode')).toBe(true);
    // localStorage outlives the test, so it is emptied again for whatever runs after it.
    localStorage.clear();
  });
});
