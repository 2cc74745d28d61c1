import type { HTMLAttributes, KeyboardEvent } from 'react';
import { registry, type PageStack } from '@/core/index.ts';
import { MainTabBarPageController } from '@/screens/tab_bar_page/controllers/routing_controller.ts';
import type { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';

const LINK_STYLE = { cursor: 'pointer' } as const;

/** Opens the speaker's details on `stack`, the stack of the tapped element. */
export function openSpeakerDetails(stack: PageStack, speaker: SpeakerFreezedModel): void {
  const routing = registry.find(MainTabBarPageController);
  routing.openPage(stack, routing.routes.speakerDetails(speaker));
}

/**
 * Props that make an element of a page inside the tabs open the speaker's details, by tap or by
 * the Enter and Space keys. Nothing for a speaker without an identifier, whose sessions cannot be read.
 */
export function speakerLinkProps(speaker: SpeakerFreezedModel | undefined): HTMLAttributes<HTMLElement> {
  if (speaker?.id === undefined) return {};
  const open = (): void => openSpeakerDetails(registry.find(MainTabBarPageController).nestedStack, speaker);
  return {
    role: 'button',
    tabIndex: 0,
    style: LINK_STYLE,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    },
  };
}
