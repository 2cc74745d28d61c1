import { useBackToHomeTab } from '@/app/navigation/system_back.ts';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { TabPageLayout } from '@/general_widgets/tab_page_layout/tab_page_layout.tsx';
import { ExportScheduleButton } from '@/tabs/schedule/widgets/export_schedule_button.tsx';
import { ScheduleDays } from '@/tabs/schedule/widgets/schedule_days.tsx';
import { ScheduleItemList } from '@/tabs/schedule/widgets/schedule_item_list.tsx';

/** The My Schedule tab: the days holding saved sessions, and the selected day's sessions with their delete buttons. */
export function MyScheduleScreen() {
  usePageAddress({ page: 'schedule' }, ['My Schedule']);
  useBackToHomeTab();
  return (
    <TabPageLayout
      title="My Schedule"
      subtitle="Planned sessions and events"
      days={<ScheduleDays />}
      action={<ExportScheduleButton />}
    >
      <ScheduleItemList />
    </TabPageLayout>
  );
}
