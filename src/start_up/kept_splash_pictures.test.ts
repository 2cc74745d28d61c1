// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { keepSplashPictures, keptSplashPictures, showKeptSplashPictures } from './kept_splash_pictures.ts';

const PAGE_DRAWING = `<main class="splash"><div class="splash-picture"></div><div class="splash-picture"></div>
  <footer class="splash-footer"><p class="splash-credit">Designed and powered by Korvane</p></footer></main>`;

const shownPictures = () =>
  [...document.querySelectorAll('.splash-picture')].map((box) => box.querySelector('img')?.getAttribute('src') ?? null);

describe('the pictures the splash screen is first drawn with', () => {
  beforeEach(() => {
    window.localStorage.clear();
    document.body.innerHTML = PAGE_DRAWING;
  });

  it.each([
    {
      case: 'both kept',
      kept: { eventImageUrl: '/files/e.png', sponsorLogoUrl: '/files/s.png' },
      shown: ['/files/e.png', '/files/s.png'],
    },
    {
      case: 'only the event image',
      kept: { eventImageUrl: '/files/e.png', sponsorLogoUrl: '' },
      shown: ['/files/e.png', null],
    },
    { case: 'none', kept: { eventImageUrl: '', sponsorLogoUrl: '' }, shown: [null, null] },
  ])('a start after one that found $case shows them', ({ kept, shown }) => {
    keepSplashPictures(kept);
    showKeptSplashPictures(keptSplashPictures());
    expect(shownPictures()).toEqual(shown);
  });

  it.each([
    ['nothing was kept', null],
    ['what was kept is not the pictures', '{"eventImageUrl":3}'],
    ['what was kept is not JSON', '{'],
  ])('draws no picture when %s', (_, stored) => {
    if (stored !== null) window.localStorage.setItem('tulo-splash-pictures', stored);
    expect(keptSplashPictures()).toEqual({ eventImageUrl: '', sponsorLogoUrl: '' });
    showKeptSplashPictures(keptSplashPictures());
    expect(shownPictures()).toEqual([null, null]);
  });
});
