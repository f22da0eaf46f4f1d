import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import '@fontsource/amiri/400.css';
import '@fontsource/amiri/700.css';
import '../global.css';
import { MyApp } from './MyApp';
import { linksThrough, webOpener } from '../platform/links';
import { shareSheet, webShare } from '../platform/ShareSheet';
import { makeKeepAwake } from '../platform/keepAwake';
import { PreferenceStore } from '../platform/PreferenceStore';
import { ServicesProvider, makeServices, type Services } from '../platform/services';
import { makeChapters } from '../template/chapters';
import { ChaptersProvider } from '../template/useChapters';
import { ChapterOpenings, ChapterOpeningsProvider } from '../template/openChapter';
import { chapterSource } from '../pages/registry';
import { FirstScreenTap, FirstScreenTapProvider } from './firstScreenTap';
import { MessageBar, MessageBarProvider } from '../shell/messageBar';
import { LINK_COPIED } from '../buttons/sharebutton';

/** The device's own services, handed to the app once; the web's app store review, push, ads and bars are the defaults. */
const deviceServices = (messageBar: MessageBar): Services =>
  makeServices({
    prefs: PreferenceStore.ofPage(),
    links: linksThrough(webOpener),
    // Without a share sheet the link is copied, which the message bar says.
    share: shareSheet(webShare, { copied: () => messageBar.show(LINK_COPIED) }),
    keepAwake: makeKeepAwake(),
  });

export async function main(): Promise<void> {
  const chapters = makeChapters(chapterSource);
  const openings = new ChapterOpenings();
  const tap = new FirstScreenTap(chapters);
  tap.keepTaps();
  // The preferences are loaded before the first frame so that it is drawn with the stored values,
  // and a chapter tapped on the first screen so that the first frame shows it whole.
  const messageBar = new MessageBar();
  const services = deviceServices(messageBar);
  await tap.tappedChapterText();
  // Bookmarks must survive the browser's storage eviction.
  void navigator.storage?.persist?.().catch(() => undefined);
  void services.ads.initialize().catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) return;
  // The build drew the first frame into the page: the app takes its nodes over; but under a
  // chapter tapped there it draws its own, the chapter over a list still to come, in place
  // of the first screen in the same frame (the list of a taken-over screen comes first).
  const app = (firstScreen: boolean) => (
    <StrictMode>
      <ServicesProvider value={services}>
        <ChaptersProvider value={chapters}>
          <ChapterOpeningsProvider value={openings}>
            <FirstScreenTapProvider value={tap}>
              <MessageBarProvider value={messageBar}>
                <MyApp firstScreen={firstScreen} />
              </MessageBarProvider>
            </FirstScreenTapProvider>
          </ChapterOpeningsProvider>
        </ChaptersProvider>
      </ServicesProvider>
    </StrictMode>
  );
  if (root.firstElementChild && !tap.isKept()) hydrateRoot(root, app(true));
  else createRoot(root).render(app(false));
}

void main();
