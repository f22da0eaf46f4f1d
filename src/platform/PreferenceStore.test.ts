import { describe, expect, it, vi } from 'vitest';
import { PreferenceStore, type KeyValueStorage } from './PreferenceStore';
import { nearestSet } from '../shell/fontSizes';

/** A device store in memory that can be made to fail. */
class FakeStorage implements KeyValueStorage {
  data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  writes: string[] = [];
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
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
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
    const s = new PreferenceStore(dev);
    s.writeString('fav_list', ',page3_');
    s.writeBool('darkmode', false);
    s.writeDouble('FontSize1', 22);
    expect(s.readString('fav_list')).toBe(',page3_');
    expect(s.readBool('darkmode')).toBe(false);
    expect(dev.data.get('fav_list')).toBe('",page3_"');
    expect(dev.data.get('darkmode')).toBe('false');
    expect(dev.data.get('FontSize1')).toBe('22');
  });

  it('loads what an earlier run stored', () => {
    const dev = new FakeStorage();
    dev.data.set('darkmode', 'false');
    dev.data.set('fav_list', '",page12_"');
    const s = new PreferenceStore(dev);
    expect(s.readBool('darkmode')).toBe(false);
    expect(s.readString('fav_list')).toBe(',page12_');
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
    const s = new PreferenceStore(dev);
    const read = { bool: s.readBool, string: s.readString, double: s.readDouble, int: s.readInt }[type].bind(s);
    expect(read(key)).toBeNull();
    expect(s.readString('other')).toBe('kept');
  });

  it.each([
    [8, 14],
    [40, 32],
    [23, 24],
    [21.2, 22],
    [-5, 14],
  ])('reads a stored FontSize1 of %s as the size set of %s', (stored, expected) => {
    const set = nearestSet(stored);
    expect(set).toEqual({ fontSize1: expected, fontSize2: expected - 4, fontSize3: expected - 4, fontSize4: expected + 2 });
  });

  it('persists writes in the order made, the latest value of a key last', () => {
    const dev = new FakeStorage();
    const s = new PreferenceStore(dev);
    s.writeDouble('FontSize1', 24);
    s.writeDouble('FontSize2', 20);
    s.writeDouble('FontSize3', 20);
    s.writeDouble('FontSize4', 26);
    expect(dev.writes).toEqual(['FontSize1', 'FontSize2', 'FontSize3', 'FontSize4']);
  });

  it('keeps working in memory when the device store is full, and saves later', () => {
    const dev = new FakeStorage();
    const s = new PreferenceStore(dev);
    dev.failWrites = true;
    s.writeString('fav_list', ',page3_');
    s.writeBool('darkmode', false);
    expect(s.readString('fav_list')).toBe(',page3_');
    expect(s.pendingWrites).toBe(2);
    dev.failWrites = false;
    s.writeBool('colored', true);
    expect(dev.data.get('fav_list')).toBe('",page3_"');
    expect(dev.data.get('darkmode')).toBe('false');
    expect(dev.data.get('colored')).toBe('true');
    expect(s.pendingWrites).toBe(0);
  });

  it('starts from the defaults when the device store cannot be read', () => {
    const dev = new FakeStorage();
    dev.data.set('darkmode', 'false');
    dev.failReads = true;
    const s = new PreferenceStore(dev);
    expect(s.readBool('darkmode')).toBeNull();
    s.writeBool('darkmode', true);
    expect(s.readBool('darkmode')).toBe(true);
  });

  it('works with no device store at all', () => {
    const s = new PreferenceStore(null);
    s.writeString('fav_list', ',page1_');
    expect(s.readString('fav_list')).toBe(',page1_');
  });

  it('tells subscribers of a change, not of a write of the same value', () => {
    const s = new PreferenceStore(new FakeStorage());
    const fn = vi.fn();
    const off = s.subscribe('colored', fn);
    s.writeBool('colored', true);
    s.writeBool('colored', true);
    s.writeBool('darkmode', false);
    expect(fn).toHaveBeenCalledTimes(1);
    off();
    s.writeBool('colored', false);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('takes a change made in another window, unless it holds a newer unsaved value', () => {
    const dev = new FakeStorage();
    const s = new PreferenceStore(dev);
    const fn = vi.fn();
    s.subscribe('fav_list', fn);
    dev.data.set('fav_list', '",page5_"');
    s.reloadKey('fav_list');
    expect(s.readString('fav_list')).toBe(',page5_');
    expect(fn).toHaveBeenCalledTimes(1);
    dev.failWrites = true;
    s.writeString('fav_list', ',page5_,page6_');
    dev.data.set('fav_list', '""');
    s.reloadKey('fav_list');
    expect(s.readString('fav_list')).toBe(',page5_,page6_');
  });
});
