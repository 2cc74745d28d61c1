import { usePageStack } from '@/core/index.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';
import { ForwardRow } from '@/general_widgets/forward_row/forward_row.tsx';
import { openSpeakerDetails } from '@/app/navigation/speaker_link.ts';
import { SpeakerPhoto } from '@/general_widgets/speaker_photo/speaker_photo.tsx';
import { fullName, positionLine } from '@/tabs/speakers/models/speaker_texts.ts';

/** One speaker of the list; a tap opens the speaker's details above the current tab. */
export function SpeakerItem({ speaker }: { speaker: SpeakerFreezedModel }) {
  const stack = usePageStack();
  return (
    <ForwardRow
      leading={<SpeakerPhoto address={speaker.image} />}
      title={fullName(speaker)}
      subtitle={positionLine(speaker)}
      onTap={() => openSpeakerDetails(stack, speaker)}
      returnKey={`speaker-${speaker.id ?? fullName(speaker)}`}
    />
  );
}
