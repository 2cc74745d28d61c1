import { useEffect, useRef } from 'react';
import { showAddress } from '@/core/index.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import { pathOf, type PageAddress } from '@/shared/page_address.ts';

interface ShownPage {
  path: string;
  title: string;
}

// The pages that name themselves, in the order they came on screen. Covered pages stay mounted,
// so the last one is the page on top: its address and title are the window's.
const shownPages: ShownPage[] = [];
/** The window's own title, shown again when no page names itself (the login after a sign-out). */
let appTitle: string | undefined;

function showTop(): void {
  const top = shownPages.at(-1);
  if (!top) {
    if (appTitle !== undefined) document.title = appTitle;
    return;
  }
  document.title = [top.title, runtimeValues.eventName].filter(Boolean).join(' · ');
  showAddress(top.path);
}

/**
 * Gives the page its address and the window's title while it is the page on top: `titles`, the
 * page's name first ("Session Details", the session's name), then the conference's.
 */
export function usePageAddress(address: PageAddress, titles: readonly string[]): void {
  const path = pathOf(address);
  const title = titles.filter(Boolean).join(' · ');
  const page = useRef<ShownPage | null>(null);
  useEffect(() => {
    appTitle ??= document.title;
    const shown: ShownPage = { path: '', title: '' };
    page.current = shown;
    shownPages.push(shown);
    return () => {
      shownPages.splice(shownPages.indexOf(shown), 1);
      page.current = null;
      showTop();
    };
  }, []);
  useEffect(() => {
    if (!page.current) return;
    page.current.path = path;
    page.current.title = title;
    showTop();
  }, [path, title]);
}
