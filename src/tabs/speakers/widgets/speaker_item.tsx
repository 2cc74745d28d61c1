import { useState } from 'react';
import { registry, usePageStack } from '../../../core';
import { MainTabBarPageController } from '../../../screens/tab_bar_page/controllers/routing_controller.ts';
import type { SpeakerFreezedModel } from '../models/speaker_freezed_model.ts';
import { SpeakerDetailWidget } from '../screens/speaker_detail_widget.tsx';
import { ForwardRow } from './forward_row.tsx';
import { SpeakerPhoto } from './speaker_photo.tsx';
import { fullName, positionLine } from './speaker_texts.ts';

/** One speaker of the list; a tap opens the speaker's details above the current tab. */
export function SpeakerItem({ speaker }: { speaker: SpeakerFreezedModel }) {
  const [tabBar] = useState(() => registry.find(MainTabBarPageController));
  const stack = usePageStack();
  return (
    <ForwardRow
      leading={<SpeakerPhoto address={speaker.image} />}
      title={fullName(speaker)}
      subtitle={positionLine(speaker)}
      onTap={() => tabBar.openPage(stack, <SpeakerDetailWidget speaker={speaker} />)}
    />
  );
}
