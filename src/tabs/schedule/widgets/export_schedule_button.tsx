import { useState } from 'react';
import { useController } from '@/core/index.ts';
import { HeaderAction } from '@/general_widgets/header_action/header_action.tsx';
import { CalendarIcon } from '@/general_widgets/icons/calendar_icon.tsx';
import { exportMySchedule } from '@/tabs/schedule/controllers/schedule_calendar.ts';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';

/** The header's action: every saved session as one calendar file. Shown while something is saved. */
export function ExportScheduleButton() {
  const schedule = useController(MyScheduleController);
  const [busy, setBusy] = useState(false);
  if (schedule.scheduleDaysList.length === 0) return null;
  const exportAll = (): void => {
    setBusy(true);
    void exportMySchedule(schedule.scheduleDaysList.flatMap((day) => day.eventsList)).finally(() => setBusy(false));
  };
  return (
    <HeaderAction label="Export My Schedule" icon={<CalendarIcon size={26} />} onTap={exportAll} disabled={busy} />
  );
}
