// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bindingTable, setupBindings } from '@/app/bindings.ts';
import { appNavigator, registry } from '@/core/index.ts';
import { AppImages } from '@/constants/images.ts';
import { runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { installFakeDeviceServices, type FakeDeviceServices } from '@/test_kit/fake_device_services.ts';
import { setDeviceServices } from '@/platform/device/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { renderTabScaffold } from '@/test_kit/tab_pages_harness.tsx';
import { activateConference, signInNewAttendee, storeSession, storeSpeaker } from '@/test_kit/conference_fixture.ts';
import { SpeakersScreen } from './speakers_screen.tsx';
import { recordLog } from '@/test_kit/log_recorder.ts';

const suite = appCloudForSuite();
const LOADED = { timeout: 5000 };
const logged = recordLog();
const FACEBOOK = 'https://www.facebook.com/ada.example';
const LINKEDIN = 'https://www.linkedin.com/in/ada-example';

let device: FakeDeviceServices;
let events = 0;
let eventId = '';

/** Stores a speaker of the event the test reads; `sessions` are the sessions they speak at. */
function speaker(id: string, fields: DocumentData = {}, sessions: string[] = []): void {
  storeSpeaker(suite.server(), id, sessions, {
    dayEvent: eventId,
    lastName: '',
    jobTitle: 'Engineer',
    organization: 'Lumen',
    ...fields,
  });
}

/** The tabs' nested stack over a stand-in home page, with the Speakers page opened on it. */
function openSpeakers(): MainTabBarPageController {
  const tabBar = registry.find(MainTabBarPageController);
  renderTabScaffold(undefined, { strict: false });
  act(() => tabBar.openPage(tabBar.nestedStack, <SpeakersScreen />));
  return tabBar;
}

async function openDetailsOf(name: string): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(name) }, LOADED));
  await screen.findByRole('heading', { name: 'Speaker Details' });
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), LOADED);
}

/** The speaker's details page on top. */
const detailsPage = () => within(screen.getByRole('heading', { name: 'Speaker Details' }).closest('section')!);
const errorDialog = () => screen.queryByText('Some Error Happened');
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));

beforeAll(async () => {
  activateConference(suite.server());
  await signInNewAttendee(suite.server());
  storeSession(suite.server(), 'talk-a', {
    name: 'Offline first',
    startTime: '2027-03-04T09:05:00',
    endTime: '2027-03-04T10:00:00',
  });
  storeSession(suite.server(), 'talk-b', {
    name: 'Design tokens',
    startTime: '2027-03-05T14:00:00',
    endTime: '2027-03-05T14:45:00',
  });
});

beforeEach(() => {
  events += 1;
  eventId = `speaker-screens-${events}`;
  runtimeValues.activeEventId = eventId;
  device = installFakeDeviceServices();
  for (const [type] of bindingTable) registry.delete(type);
  setupBindings();
});

afterEach(() => {
  act(() => appNavigator.closeAllDialogs());
  cleanup();
  setDeviceServices(null);
  for (const [type] of bindingTable) registry.delete(type);
});

describe('the Speakers page', () => {
  it('lists each speaker with name, position and photo, or the default avatar without a photo address', async () => {
    speaker('sp-photo', { firstName: 'Ada', lastName: 'Byron' });
    speaker('sp-bare', { firstName: 'Alan', lastName: 'Kay', image: { name: 'no address' }, jobTitle: undefined });
    openSpeakers();

    const rows = await within(await screen.findByRole('list', { name: 'Speakers' }, LOADED)).findAllByRole('button');
    const shown = rows.map((row) => [row.textContent, row.querySelector('img')?.getAttribute('src')]);
    expect(shown.sort()).toEqual([
      ['Ada ByronEngineer at Lumen', 'https://files.example/sp-photo.png'],
      ['Alan KayLumen', AppImages.defaultAvatar],
    ]);
  });

  it('shows the blank page when no speaker belongs to the event', async () => {
    openSpeakers();
    expect(await screen.findByText(/^You have no speakers\.\s+Please try again later\.$/, {}, LOADED)).toBeTruthy();
    expect(errorDialog()).toBeNull();
  });

  it('ends its loader on a failed read and shows the error dialog over the blank page', async () => {
    speaker('sp-fine');
    speaker('sp-broken', { image: undefined });
    openSpeakers();

    expect(await screen.findByText('Some Error Happened', {}, LOADED)).toBeTruthy();
    expect(screen.getByText(/^You have no speakers\./)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe("a speaker's details", () => {
  it.each([
    {
      case: 'both links and a biography',
      fields: { facebook: FACEBOOK, linkedin: LINKEDIN, about: 'Builds apps.' },
      buttons: ['Facebook', 'LinkedIn'],
      about: true,
    },
    {
      case: 'only LinkedIn and an empty biography',
      fields: { linkedin: LINKEDIN, about: '' },
      buttons: ['LinkedIn'],
      about: false,
    },
    { case: 'empty links and no biography', fields: { facebook: '', linkedin: '' }, buttons: [], about: false },
  ])(
    'with $case shows the buttons $buttons and the About band only for a biography',
    async ({ fields, buttons, about }) => {
      speaker('sp-ada', { firstName: 'Ada', lastName: 'Byron', ...fields });
      openSpeakers();
      await openDetailsOf('Ada Byron');

      expect(screen.getByRole('heading', { name: 'Ada Byron' })).toBeTruthy();
      expect(detailsPage().getByText('Engineer at Lumen')).toBeTruthy();
      const profileButtons = screen
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter((name) => name === 'Facebook' || name === 'LinkedIn');
      expect(profileButtons).toEqual(buttons);
      expect(screen.queryByRole('heading', { name: 'About' }) !== null).toBe(about);
    },
  );

  it('shows the default avatar for a speaker without a photo address', async () => {
    speaker('sp-ada', { firstName: 'Ada', image: { url: '' } });
    openSpeakers();
    await openDetailsOf('Ada');
    expect(detailsPage().getAllByRole('presentation')[0]?.getAttribute('src')).toBe(AppImages.defaultAvatar);
  });

  it('hands a profile address to the system outside the app; a refused one reaches only the console', async () => {
    device = installFakeDeviceServices({ refusedUrls: [LINKEDIN] });
    speaker('sp-ada', { firstName: 'Ada', facebook: FACEBOOK, linkedin: LINKEDIN });
    openSpeakers();
    await openDetailsOf('Ada');

    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'LinkedIn' }));

    await waitFor(() => expect(logged).toContain(`Could not launch ${LINKEDIN}`));
    expect(device.launched).toEqual([{ url: FACEBOOK, options: { external: true } }]);
    expect(errorDialog()).toBeNull();
  });

  it('lists the sessions in the stored order with their day and times, and a tap opens the session', async () => {
    speaker('sp-ada', { firstName: 'Ada' }, ['talk-b', 'talk-a']);
    openSpeakers();
    await openDetailsOf('Ada');

    const sessions = within(screen.getByRole('list', { name: 'Sessions Speaking at' })).getAllByRole('button');
    expect(sessions.map((row) => row.textContent)).toEqual([
      'Design tokensMarch 5,  14:00 - 14:45',
      'Offline firstMarch 4,  09:05 - 10:00',
    ]);

    fireEvent.click(sessions[1]!);
    expect(await screen.findByRole('heading', { name: 'Session Details' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Offline first' }, LOADED)).toBeTruthy();
  });

  it.each([
    { case: 'names no sessions', fields: { speakerAtEvents: [] }, failed: false },
    { case: 'has no session list, so the load fails', fields: { speakerAtEvents: undefined }, failed: true },
  ])(
    'of a speaker who $case keep the rest of the page and show no sessions; the list is not left loading',
    async ({ fields, failed }) => {
      speaker('sp-ada', { firstName: 'Ada', about: 'Builds apps.', ...fields });
      openSpeakers();
      await openDetailsOf('Ada');

      expect(screen.getByRole('heading', { name: 'Ada' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Sessions Speaking at' })).toBeNull();
      expect(errorDialog() !== null).toBe(failed);

      act(() => appNavigator.closeAllDialogs());
      back();
      expect(await screen.findByRole('button', { name: /Ada/ })).toBeTruthy();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it("opens from a session's speaker row, and going back shows the first speaker again with their sessions", async () => {
    speaker('sp-ada', { firstName: 'Ada' }, ['talk-a']);
    speaker('sp-alan', { firstName: 'Alan', about: 'Thinks in objects.' }, ['talk-a', 'talk-b']);
    const tabBar = openSpeakers();
    await openDetailsOf('Ada');
    fireEvent.click(within(screen.getByRole('list', { name: 'Sessions Speaking at' })).getByRole('button'));
    await screen.findByRole('heading', { name: 'Session Speakers' }, LOADED);

    fireEvent.click(screen.getByRole('button', { name: /Alan/ }));
    await screen.findByRole('heading', { name: 'Alan' });
    await waitFor(
      () => expect(screen.getByRole('list', { name: 'Sessions Speaking at' }).children).toHaveLength(2),
      LOADED,
    );

    back();
    back();
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'About' })).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Sessions Speaking at' })).getByRole('button').textContent).toMatch(
      /^Offline first/,
    );
    expect(tabBar.nestedStack.pages).toHaveLength(2);
  });

  it("follows the organiser's changes on the open page and on one it covers, the sessions kept", async () => {
    speaker('sp-ada', { firstName: 'Ada' }, ['talk-a']);
    speaker('sp-alan', { firstName: 'Alan' }, ['talk-a']);
    openSpeakers();
    await openDetailsOf('Ada');
    fireEvent.click(within(screen.getByRole('list', { name: 'Sessions Speaking at' })).getByRole('button'));
    await screen.findByRole('heading', { name: 'Session Speakers' }, LOADED);
    fireEvent.click(screen.getByRole('button', { name: /Alan/ }));
    await screen.findByRole('heading', { name: 'Alan' });

    speaker('sp-ada', { firstName: 'Adele', jobTitle: 'Architect' }, ['talk-a']);
    speaker('sp-alan', { firstName: 'Alain' }, ['talk-a']);
    expect(await screen.findByRole('heading', { name: 'Alain' }, LOADED)).toBeTruthy();

    back();
    back();
    expect(await screen.findByRole('heading', { name: 'Adele' })).toBeTruthy();
    expect(detailsPage().getByText('Architect at Lumen')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), LOADED);
    expect(within(screen.getByRole('list', { name: 'Sessions Speaking at' })).getByRole('button').textContent).toMatch(
      /^Offline first/,
    );
  });
});
