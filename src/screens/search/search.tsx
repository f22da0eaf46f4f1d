import { useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Card from '@mui/material/Card';
import ButtonBase from '@mui/material/ButtonBase';
import SearchIcon from '@mui/icons-material/Search';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ClearIcon from '@mui/icons-material/Clear';
import { useTheme } from '@mui/material/styles';
import { useIsColored } from '../../shell/look';
import { useNavigator, type Navigator, type RouteBuilder } from '../../shell/routes';
import { SEARCH_BAR, argb, pageBackground } from '../../theme/palette';
import { useOpenChapter } from '../../template/openChapter';
import { athkar, recentAthkar } from './search_list';
import { MuiLook } from '../../theme/muiLook';
import bookFile from '../images/bok-searc.png';

/**
 * The titles offered for a query: the defaults while it is empty, otherwise every
 * title holding it as one piece, compared exactly (marks, letters and spaces).
 */
export function suggestionsFor(query: string): readonly string[] {
  if (query === '') return recentAthkar;
  return athkar.filter((title) => title.includes(query));
}

/** The chapter a title belongs to, or null for a text that is no title. */
export function chapterOfTitle(title: string): number | null {
  const i = athkar.indexOf(title);
  return i < 0 ? null : i + 1;
}

/** The route builder of the search screen; each opening gets a fresh one. */
export function buildSearchScreen(): RouteBuilder {
  return () => <DataSearch />;
}

/** Opens the search screen over whatever is shown; nothing waits for it. */
export function openSearch(nav: Navigator): void {
  nav.push(buildSearchScreen());
}

const BADGE_GRADIENT = `linear-gradient(to right, ${argb(0xff009688)}, ${argb(0xff18ffff)})`;

/** The search tab: a title bar with the search button, and the picture. */
export function Search() {
  return (
    <MuiLook>
      <SearchView />
    </MuiLook>
  );
}

function SearchView() {
  const p = useTheme().app;
  const nav = useNavigator();
  const isColored = useIsColored();

  return (
    <div
      data-screen="search-tab"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground(p, isColored) }}
    >
      <AppBar position="static" elevation={4} sx={{ backgroundColor: SEARCH_BAR, color: '#fff' }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'flex-end' }}>
          <h1
            style={{
              position: 'absolute',
              insetInline: 0,
              margin: 0,
              textAlign: 'center',
              fontSize: 25,
              fontWeight: 700,
              pointerEvents: 'none',
            }}
          >
            البحث
          </h1>
          <IconButton aria-label="البحث" color="inherit" onClick={() => openSearch(nav)} data-open-search="">
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 20 }} />
        <img
          src={bookFile}
          alt=""
          width={120}
          height={120}
          style={{ marginTop: 50 }}
        />
      </div>
    </div>
  );
}

/** The search screen: a query field over the matching chapter titles. */
export function DataSearch() {
  return (
    <MuiLook>
      <DataSearchView />
    </MuiLook>
  );
}

function DataSearchView() {
  const p = useTheme().app;
  const nav = useNavigator();
  const openChapter = useOpenChapter();
  const isColored = useIsColored();
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The field has the focus at opening (the attribute alone is refused by a page that has a focused element),
  // before the screen is painted: keys typed as soon as it shows must reach it.
  useLayoutEffect(() => input.current?.focus(), []);

  const close = () => nav.pop();

  const onClear = () => {
    if (query === '') {
      close();
      return;
    }
    setQuery('');
    setShowResults(false);
    input.current?.focus();
  };

  const choose = (title: string) => {
    setQuery(title);
    setShowResults(false);
    const n = chapterOfTitle(title);
    if (n !== null) openChapter(nav, n);
  };

  const suggestions = suggestionsFor(query);

  return (
    <div
      data-screen="search"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageBackground(p, isColored) }}
      // Escape leaves the screen as the back arrow does, from the field too.
      onKeyDown={(e) => {
        if (e.key !== 'Escape' || e.defaultPrevented || e.nativeEvent.isComposing) return;
        e.preventDefault();
        close();
      }}
    >
      <AppBar position="static" elevation={4} sx={{ backgroundColor: p.card, color: p.titleText }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton aria-label="رجوع" color="inherit" edge="start" onClick={close}>
            <ArrowBackIcon sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
          <form
            role="search"
            style={{ flex: 1, display: 'flex' }}
            onSubmit={(e) => {
              e.preventDefault();
              setShowResults(true);
              input.current?.blur();
            }}
          >
            <InputBase
              inputRef={input}
              value={query}
              placeholder="بحث"
              onChange={(e) => {
                setQuery(e.target.value);
                setShowResults(false);
              }}
              inputProps={{ 'aria-label': 'بحث', enterKeyHint: 'search', dir: 'rtl', spellCheck: false }}
              sx={{ flex: 1, color: 'inherit', fontSize: 20 }}
            />
          </form>
          <IconButton aria-label="مسح" color="inherit" onClick={onClear}>
            <ClearIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showResults ? (
          <Card data-search-result="" sx={{ marginBottom: '4px', borderRadius: 0 }}>
            <div style={{ minHeight: 56, display: 'flex', alignItems: 'center', paddingInline: 16, fontSize: 18 }}>
              {query}
            </div>
          </Card>
        ) : (
          <ul data-suggestions="" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {suggestions.map((title, i) => (
              <li key={i}>
                <SuggestionRow title={title} queryLength={query.length} onTap={() => choose(title)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

function SuggestionRow({ title, queryLength, onTap }: { title: string; queryLength: number; onTap: () => void }) {
  const p = useTheme().app;
  const run = { color: p.primaryLight, fontSize: 21, fontWeight: 500 } as const;
  return (
    <ButtonBase
      onClick={onTap}
      data-suggestion={title}
      sx={{ font: 'inherit', width: '100%', minHeight: 56, justifyContent: 'flex-start', gap: '16px', paddingInline: '16px', paddingBlock: '4px' }}
    >
      {/* Inline style: the badge's gradient runs left to right in either direction. */}
      <span
        aria-hidden
        style={{ width: 28, height: 28, borderRadius: '50%', flex: '0 0 auto', background: BADGE_GRADIENT }}
      />
      {/* Blanks as stored, lines still wrapping. */}
      <span style={{ textAlign: 'start', whiteSpace: 'pre-wrap' }}>
        <span style={run}>{title.slice(0, queryLength)}</span>
        <span style={run}>{title.slice(queryLength)}</span>
      </span>
    </ButtonBase>
  );
}
