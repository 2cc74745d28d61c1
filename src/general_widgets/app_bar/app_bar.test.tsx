// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NestedNavigator, registry } from '@/core/index.ts';
import { settings } from '@/constants/settings.ts';
import { ACCOUNT_SERVICE_BASE_PATH } from '@tulo/wire';
import { LoginRepositoryImpl } from '@/screens/login/data/login_repository.ts';
import { NewLoginController } from '@/screens/login/controllers/new_login_controller.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { CustomAppBar } from './app_bar.tsx';
import { appRoutes } from '@/app/routes.tsx';
import { recordLog } from '@/test_kit/log_recorder.ts';

const KNOWN_WITHOUT_PASSWORD = 'grace@tulo.dev';
const KNOWN_WITH_PASSWORD = 'ada@tulo.dev';

describe('CustomAppBar', () => {
  const suite = appCloudForSuite({ seed: true });
  const savedAccountServiceUrl = settings.accountServiceUrl;
  let tabBar: MainTabBarPageController;
  let login: NewLoginController;

  beforeAll(() => {
    settings.accountServiceUrl = `${suite.server().url}${ACCOUNT_SERVICE_BASE_PATH}`;
  });
  afterAll(() => {
    settings.accountServiceUrl = savedAccountServiceUrl;
  });

  recordLog();
  beforeEach(() => {
    registry.lazyPut(LoginRepositoryImpl, () => new LoginRepositoryImpl());
    registry.lazyPut(NewLoginController, () => new NewLoginController());
    registry.lazyPut(MainTabBarPageController, () => new MainTabBarPageController(appRoutes));
    tabBar = registry.find(MainTabBarPageController);
    login = registry.find(NewLoginController);
  });

  afterEach(() => {
    cleanup();
    login.nullRegisteredUserInfo();
    for (const type of [MainTabBarPageController, NewLoginController, LoginRepositoryImpl]) registry.delete(type);
    vi.restoreAllMocks();
  });

  /** The tabs with one page opened from the home page, that page showing the bar. */
  function openPageWithBar() {
    render(<NestedNavigator stack={tabBar.nestedStack} root={<p>Home page</p>} />);
    act(() =>
      tabBar.openPage(
        tabBar.nestedStack,
        <CustomAppBar title="Speakers" subtitle="Take a look who at our speakers" isCanBack />,
      ),
    );
  }

  async function precheck(email: string) {
    login.emailController.text = email;
    await act(async () => {
      login.getUserStatusByEmail(() => {});
      await waitFor(() => expect(login.registeredUser?.registered).toBeTypeOf('boolean'));
    });
  }

  it('without a back arrow draws no leading part', () => {
    render(<CustomAppBar title="Connections" subtitle="Make networking a breeze with a QR Code scan" />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['nobody has started the login flow', null],
    ['the flow holds an address that has a password', KNOWN_WITH_PASSWORD],
  ])('closes the page and gives the bar its highlight back when %s', async (_case, email) => {
    if (email) await precheck(email);
    openPageWithBar();
    expect(tabBar.isTabHighlighted).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(tabBar.nestedStack.pages).toHaveLength(0);
    expect(tabBar.isTabHighlighted).toBe(true);
    expect(screen.queryByText('Speakers')).toBeNull();
  });

  it('on the create-password step returns the login flow to its email step and closes nothing', async () => {
    await precheck(KNOWN_WITHOUT_PASSWORD);
    expect(login.registeredUser?.registered).toBe(false);
    openPageWithBar();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(login.registeredUser?.registered ?? null).toBeNull();
    expect(login.registeredUser?.email).toBe(KNOWN_WITHOUT_PASSWORD);
    expect(tabBar.nestedStack.pages).toHaveLength(1);
  });
});
