import { memo, type ComponentType } from 'react';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { HomeButton } from '../buttons/home_circle';
import { messageBar } from '../shell/messageBar';
import { useNavigator } from '../shell/routes';
import { chapterData } from '../pages/registry';
import { pageKeyOf } from './content';
import { buildChapterPager } from './pager';

/** A chapter's row in the home and bookmarks lists. */
export const ChapterTile = memo(function ChapterTile({ n }: { n: number }) {
  const nav = useNavigator();
  const open = () => {
    messageBar.remove();
    nav.push(buildChapterPager(n));
  };
  const p = useTheme().app;
  const data = chapterData(n);
  const title = data?.title ?? '';
  return (
    // Tiles out of view skip style and layout: the Arabic shaping of 134 titles is the
    // costliest part of the first screen.
    <div
      style={{ padding: '2px 5px', display: 'flex', justifyContent: 'center', contentVisibility: 'auto', containIntrinsicSize: 'auto 64px' }}
      data-chapter-tile={n}
    >
      <Card
        elevation={3}
        sx={{
          width: 470,
          maxWidth: '100%',
          marginBottom: '2px',
          borderRadius: '15px',
          border: `2px solid ${p.primaryDark}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 16, gap: 16 }}>
          <div style={{ minWidth: 9, display: 'flex', alignItems: 'center' }}>
            <HomeButton pageKey={pageKeyOf(n)} />
          </div>
          <ButtonBase
            onClick={open}
            sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', paddingBlock: '8px', minHeight: 56 }}
          >
            <span
              className="tile-title"
              style={{
                fontFamily: 'Amiri, serif',
                fontSize: 23,
                fontWeight: 700,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </span>
          </ButtonBase>
        </div>
      </Card>
    </div>
  );
});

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
