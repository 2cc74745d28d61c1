import { useCallback } from 'react';
import { useController } from '@/core/index.ts';
import { useBusyAction } from '@/general_widgets/busy_action.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import type { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { BookmarkOutlineIcon } from '@/general_widgets/icons/detail_icons.tsx';
import styles from './add_button_widget.module.css';

/** Saves the session to the personal schedule or removes it; the text changes once the write is done. */
export function AddButtonWidget({ session }: { session: EventModelForDetail }) {
  const agenda = useController(AgendaController);
  const save = useCallback(() => agenda.saveEvent(session.id, session.isSaved), [agenda, session.id, session.isSaved]);
  const { busy, run } = useBusyAction(save);
  return (
    <button
      type="button"
      className={styles.button}
      data-saved={session.isSaved || undefined}
      aria-busy={busy}
      onClick={run}
    >
      <span className={styles.label}>{session.isSaved ? 'Remove from My Schedule ' : 'Add to My Schedule '}</span>
      <BookmarkOutlineIcon size={24} />
    </button>
  );
}
