import { useController } from '@/core/index.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';
import { AgendaDays } from '@/tabs/agenda/widgets/agenda_days.tsx';
import { AgendaItemList } from '@/tabs/agenda/widgets/agenda_item_list.tsx';
import { SearchAction } from '@/tabs/agenda/widgets/search_action.tsx';
import { TabPageLayout } from '@/general_widgets/tab_page_layout/tab_page_layout.tsx';
import { useBackToHomeTab } from '@/app/navigation/system_back.ts';

/** The Daily Agenda tab: the day strip under the header and the selected day's sessions. */
export function AgendaScreen() {
  // The schedule's listener is what refreshes the bookmarks after a save; it must exist here.
  useController(MyScheduleController, { redraw: false });
  useBackToHomeTab();
  return (
    <TabPageLayout title="Agenda" subtitle="Daily sessions & events" days={<AgendaDays />} action={<SearchAction />}>
      <AgendaItemList />
    </TabPageLayout>
  );
}
