import { useLayoutEffect } from 'react';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { useController } from '@/core/index.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { AgendaController } from '@/tabs/agenda/controllers/agenda_controller.ts';
import { ImageCarusel } from '@/tabs/session_details/widgets/image_carusel.tsx';
import { MainInformation } from '@/tabs/session_details/widgets/main_information.tsx';
import { PageSessionDetails } from '@/tabs/session_details/widgets/page_session_details.tsx';
import { SessionDocumentation } from '@/tabs/session_details/widgets/session_documentation.tsx';
import { SessionSpeakers } from '@/tabs/session_details/widgets/session_speakers.tsx';
import { useReloadOnReturn } from './reload_on_return.ts';
import styles from './session_details.module.css';

function DetailsBody({ agenda, id }: { agenda: AgendaController; id: string }) {
  const session = agenda.eventDetail;
  if (agenda.isLoading) return <Loader />;
  if (agenda.isError) return <p className={styles.failure}>Something went wrong</p>;
  // Another page's session: this page's own is on its way.
  if (session?.id !== id) return <Loader />;
  return (
    <div className={styles.column}>
      <ImageCarusel imagesList={session.imagesList} />
      <MainInformation session={session} />
      <SessionSpeakers speakersRef={session.speakersRef} />
      <PageSessionDetails eventDetails={session.eventDetails} />
      <SessionDocumentation documents={session.documents} />
    </div>
  );
}

/**
 * One session's page. It holds nothing itself: each opening asks the agenda controller to load
 * the session and draws the controller's detail; a failed load leaves the page again.
 */
export function SessionDetails({ id }: { id: string }) {
  const agenda = useController(AgendaController, { create: () => new AgendaController(), disposeOnLeave: true });
  // The name once this session's detail is loaded; the page's own name until then.
  const name = agenda.eventDetail?.id === id ? (agenda.eventDetail.name ?? '') : '';
  usePageAddress({ page: 'session', id }, ['Session Details', name]);
  // Started before the first paint, so the previous session's detail is never drawn: the
  // loader covers it from the first frame.
  useLayoutEffect(() => {
    void agenda.getEventById(id);
  }, [agenda, id]);
  useCloseOnSystemBack();
  useReloadOnReturn(agenda, id);
  return (
    <section className={styles.page}>
      <CustomAppBar title="Session Details" subtitle="Find out more about the session" isCanBack />
      <div className={styles.body}>
        <DetailsBody agenda={agenda} id={id} />
      </div>
    </section>
  );
}
