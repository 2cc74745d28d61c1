import { useController } from '@/core/index.ts';
import { AppIcons } from '@/constants/images.ts';
import { TrailingIconButton } from '@/general_widgets/buttons/trailing_icon_button.tsx';
import { MyScheduleController } from '@/tabs/schedule/controllers/my_schedule_controller.ts';

/** Removes a session from the schedule at once, without asking; the line goes when the schedule has reloaded. */
export function GarbageButton({ id }: { id: string }) {
  const schedule = useController(MyScheduleController, { redraw: false });
  return (
    <TrailingIconButton icon={AppIcons.trash} label="Remove from My Schedule" onTap={() => schedule.deleteEvent(id)} />
  );
}
