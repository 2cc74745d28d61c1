import { isFilled } from '@/shared/filled_text.ts';
import type { SpeakerFreezedModel } from './speaker_freezed_model.ts';

/** "First Last", leaving out a part the organiser has not given. */
export function fullName(speaker: SpeakerFreezedModel): string {
  return [speaker.firstName, speaker.lastName].filter(isFilled).join(' ');
}

/** "Job title at Organization", leaving out a part the organiser has not given. */
export function positionLine(speaker: SpeakerFreezedModel): string {
  return [speaker.jobTitle, speaker.organization].filter(isFilled).join(' at ');
}
