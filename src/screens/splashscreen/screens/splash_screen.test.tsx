// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupBindings } from '@/app/bindings.ts';
import { registry } from '@/core/index.ts';
import { SplashScreenController } from '@/screens/splashscreen/controllers/splash_screen_controller.ts';
import { SplashScreen } from './splash_screen.tsx';

const IMAGE = '/files/event.svg';
const LOGO = '/files/sponsor.svg';

beforeEach(setupBindings);
afterEach(() => {
  cleanup();
  registry.delete(SplashScreenController);
});

function shown() {
  const source = (name: string) => screen.queryByRole('img', { name })?.getAttribute('src') ?? null;
  const appLogo = screen.queryByRole('img', { name: 'TULO' });
  return {
    event: source('Event'),
    sponsor: source('General sponsor'),
    appLogo: appLogo ? appLogo.style.backgroundColor : null,
  };
}

describe('the splash screen', () => {
  it.each([
    {
      case: 'both addresses empty: the white app logo alone',
      image: '',
      logo: '',
      expected: { event: null, sponsor: null, appLogo: 'rgb(255, 255, 255)' },
    },
    {
      case: 'only the event image empty: the sponsor logo',
      image: '',
      logo: LOGO,
      expected: { event: null, sponsor: LOGO, appLogo: null },
    },
    {
      case: 'only the sponsor logo empty: the event image',
      image: IMAGE,
      logo: '',
      expected: { event: IMAGE, sponsor: null, appLogo: null },
    },
    {
      case: 'both addresses: both pictures',
      image: IMAGE,
      logo: LOGO,
      expected: { event: IMAGE, sponsor: LOGO, appLogo: null },
    },
  ])('$case', ({ image, logo, expected }) => {
    render(<SplashScreen eventImageUrl={image} sponsorLogoUrl={logo} />);

    expect(shown()).toEqual(expected);
    expect(screen.getByText('Designed and powered by Korvane')).toBeTruthy();
  });

  it('brings a fresh controller each time it is shown', () => {
    const first = render(<SplashScreen eventImageUrl="" sponsorLogoUrl="" />);
    const before = registry.find(SplashScreenController);
    first.unmount();

    render(<SplashScreen eventImageUrl="" sponsorLogoUrl="" />);

    expect(registry.find(SplashScreenController)).not.toBe(before);
  });
});
