import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer-rule faults of one import written in a file at `from`, which need not exist. */
async function layerFaults(from: string, target: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${target}';\n`, { filePath: `${root}/${from}` });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'boundaries/dependencies').map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    ['a widget', 'src/general_widgets/app_bar/probe.tsx', '@/screens/tab_bar_page/controllers/routing_controller.ts'],
    ['a controller', 'src/tabs/agenda/controllers/probe.ts', '@/general_widgets/app_bar/app_bar.tsx'],
    ['a controller', 'src/tabs/agenda/controllers/probe.ts', '@/app/navigation/speaker_link.ts'],
    ['a navigation helper', 'src/app/navigation/probe.ts', '@/general_widgets/app_bar/app_bar_view.tsx'],
    ['a shared dialog', 'src/general_widgets/error_banner/probe.tsx', '@/app/navigation/go_back.ts'],
    ['a button', 'src/general_widgets/buttons/probe.tsx', '@/general_widgets/app_bar/app_bar_view.tsx'],
    ['a service', 'src/service/calendar/probe.ts', '@/general_widgets/error_banner/show_error_dialog.tsx'],
    ['a page', 'src/tabs/agenda/screens/probe.tsx', '@/app/routes.tsx'],
    ['a page', 'src/tabs/agenda/screens/probe.tsx', '@/tabs/speakers/widgets/speaker_item.tsx'],
    ['the core', 'src/core/probe.ts', '@/general_widgets/error_banner/show_error_dialog.tsx'],
    ['the server', 'server/probe.ts', '@/core/index.ts'],
    ['a function', 'functions/src/probe.ts', '../../server/app.ts'],
    ['the wire package', 'packages/wire/probe.ts', '@tulo/http'],
    ['the app', 'src/platform/local/probe.ts', '@tulo/account_service'],
  ])('%s in %s may not import %s', async (_, from, target) => {
    expect(await layerFaults(from, target)).toHaveLength(1);
  });

  it.each([
    ['a page', 'src/tabs/agenda/screens/probe.tsx', '@/app/navigation/open_session_details.ts'],
    ['a widget', 'src/general_widgets/app_bar/probe.tsx', '@/app/navigation/app_bar_back.ts'],
    ['a navigation helper', 'src/app/navigation/probe.ts', '@/screens/tab_bar_page/controllers/routing_controller.ts'],
    ['a controller', 'src/tabs/agenda/controllers/probe.ts', '@/general_widgets/error_banner/show_error_dialog.tsx'],
    ['a controller', 'src/tabs/schedule/controllers/probe.ts', '@/service/calendar/export_calendar.ts'],
    ['a shared dialog', 'src/general_widgets/error_banner/probe.tsx', '@/general_widgets/buttons/styled_button.tsx'],
    ['the server', 'server/probe.ts', '@tulo/wire'],
    ['a function', 'functions/src/probe.ts', '@tulo/account_service'],
    ['the app', 'src/platform/local/probe.ts', '@tulo/wire'],
  ])('%s in %s may import %s', async (_, from, target) => {
    expect(await layerFaults(from, target)).toEqual([]);
  });
});
