import { useCallback } from 'react';
import { useController } from '@/core/index.ts';
import { AppIcons } from '@/constants/images.ts';
import { useBusyAction } from '@/general_widgets/busy_action.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import type { EventModelForList } from '@/tabs/agenda/models/event_model_for_list.ts';
import { TrailingIconButton } from '@/general_widgets/buttons/trailing_icon_button.tsx';
import { log } from '@/platform/log.ts';

/**
 * A session's bookmark. The icon follows the session's saved mark, which changes only when the
 * agenda reloads after the write, not at the tap.
 */
export function BookmarkButtonBunner({ session }: { session: EventModelForList }) {
  const agenda = useController(AgendaController, { redraw: false });
  const save = useCallback(() => {
    log(`EventId: ${session.id}`);
    return agenda.saveEvent(session.id, session.isSaved);
  }, [agenda, session.id, session.isSaved]);
  const { busy, run } = useBusyAction(save);
  return session.isSaved ? (
    <TrailingIconButton icon={AppIcons.flagSelected} label="Remove from My Schedule" onTap={run} busy={busy} />
  ) : (
    <TrailingIconButton icon={AppIcons.flagUnselected} label="Add to My Schedule" onTap={run} busy={busy} />
  );
}
