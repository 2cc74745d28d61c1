import type { ReactNode } from 'react';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';

/** Where a home grid entry leads: a tab of the bar, or a page pushed above the current tab. */
export type GridTarget = { readonly tab: number } | { readonly page: () => ReactNode };

/**
 * The pages the routing controller shows without knowing them: the application's route table
 * hands them over, so a page opens another feature's page without importing it.
 */
export interface AppRoutes {
  /** The main page itself, which the splash screen gives way to. */
  mainPage(): ReactNode;
  loginPage(): ReactNode;
  registerPage(): ReactNode;
  /** The page at the root of the nested stack for a tab index; nothing for an unknown index. */
  tabPage(index: number): ReactNode;
  /** The home grid's target for an entry index. */
  gridTarget(index: number): GridTarget | undefined;
  /** The home grid's entries that do nothing while no event is enabled. */
  disabledGridIndices(): readonly number[];
  sessionDetails(id: string): ReactNode;
  speakerDetails(speaker: SpeakerFreezedModel): ReactNode;
  myAccount(): ReactNode;
  /** The search over the whole conference, opened with `query` typed in. */
  search(query: string): ReactNode;
}
