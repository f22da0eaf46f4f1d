import type { ComponentType } from 'react';
import { ChapterTile } from './tile';

const tileCache = new Map<number, ComponentType>();

/** The tile view of chapter n, named after it (Page12_). */
export function tileOf(n: number): ComponentType {
  let c = tileCache.get(n);
  if (!c) {
    const Tile = () => <ChapterTile n={n} />;
    Tile.displayName = `Page${n}_`;
    c = Tile;
    tileCache.set(n, c);
  }
  return c;
}
