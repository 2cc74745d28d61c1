import { ms, printFigure } from '../kit/print_figure.ts';
import { withModuleThroughVite } from '../kit/through_vite.ts';

/** The Useful Information list load at the controller level, on the embedded backend. */
export function benchUsefulInfo(): Promise<void> {
  return withModuleThroughVite<typeof import('../scenarios/useful_info_scenario.ts')>(
    '/bench/scenarios/useful_info_scenario.ts',
    async (scenario) => {
      const p50 = await scenario.measureUsefulInfo();
      const shape = `${scenario.ENTRIES} entries, ${scenario.DOCUMENTS_PER_ENTRY} files each`;
      printFigure(`useful information list p50 (${shape})`, ms(p50), '<= 150 ms');
    },
  );
}
