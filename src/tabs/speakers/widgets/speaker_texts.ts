import type { SpeakerFreezedModel } from '../models/speaker_freezed_model.ts';

const given = (part: string | undefined): part is string => part !== undefined && part !== '';

/** "First Last", leaving out a part the organiser has not given. */
export function fullName(speaker: SpeakerFreezedModel): string {
  return [speaker.firstName, speaker.lastName].filter(given).join(' ');
}

/** "Job title at Organization", leaving out a part the organiser has not given. */
export function positionLine(speaker: SpeakerFreezedModel): string {
  return [speaker.jobTitle, speaker.organization].filter(given).join(' at ');
}
