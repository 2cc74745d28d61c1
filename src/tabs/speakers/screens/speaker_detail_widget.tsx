import { useLayoutEffect, useState } from 'react';
import { usePageAddress } from '@/app/navigation/page_address.ts';
import { fullName } from '@/tabs/speakers/models/speaker_texts.ts';
import { useController } from '@/core/index.ts';
import { CustomAppBar } from '@/general_widgets/app_bar/app_bar.tsx';
import { Loader } from '@/general_widgets/loader/loader.tsx';
import { useCloseOnSystemBack } from '@/app/navigation/system_back.ts';
import { isFilled } from '@/shared/filled_text.ts';
import { SpeakerController } from '@/tabs/speakers/controllers/speaker_controller.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { About } from '@/tabs/speakers/widgets/about.tsx';
import { EventsWidget } from '@/tabs/speakers/widgets/events_widget.tsx';
import { PersonalInfo } from '@/tabs/speakers/widgets/personal_info.tsx';
import { SpeakerPhoto } from '@/general_widgets/speaker_photo/speaker_photo.tsx';
import styles from './speaker_detail_widget.module.css';

/**
 * The controller's selected speaker while it is this page's speaker. A page covered by another
 * speaker's details keeps what it last showed, so going back shows the right person. Either way
 * the texts are those the speaker list has now, so an organiser's change reaches the open page.
 */
function useShownSpeaker(controller: SpeakerController, speaker: SpeakerFreezedModel): SpeakerFreezedModel {
  const [shown, setShown] = useState(speaker);
  const selected = controller.selectedSpeaker;
  if (selected !== shown && selected.id === speaker.id) setShown(selected);
  return controller.listedVersionOf(shown);
}

/** A speaker's details: photo, name, position, profile links, biography and the sessions. */
export function SpeakerDetailWidget({ speaker }: { speaker: SpeakerFreezedModel }) {
  const controller = useController(SpeakerController);
  // Before the first paint, so the page never shows the sessions of an earlier opening.
  useLayoutEffect(() => {
    controller.selectedSpeaker = speaker;
    void controller.getEventsForSpeaker(speaker);
  }, [controller, speaker]);
  useCloseOnSystemBack();
  const shown = useShownSpeaker(controller, speaker);
  usePageAddress(speaker.id === undefined ? { page: 'speakers' } : { page: 'speaker', id: speaker.id }, [
    'Speaker Details',
    fullName(shown),
  ]);
  const events = shown.events ?? [];
  return (
    <section className={styles.page}>
      <CustomAppBar title="Speaker Details" subtitle="Find out more about our speakers" isCanBack />
      <div className={styles.body}>
        <div className={styles.photo}>
          <SpeakerPhoto address={shown.image} />
        </div>
        <PersonalInfo speaker={shown} />
        {isFilled(shown.about) && <About speaker={shown} />}
        {controller.isLoading ? (
          <div className={styles.sessionsLoading}>
            <Loader />
          </div>
        ) : (
          events.length > 0 && <EventsWidget events={events} />
        )}
      </div>
    </section>
  );
}
