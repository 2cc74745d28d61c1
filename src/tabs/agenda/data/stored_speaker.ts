import type { DocumentData } from '@/platform/ports.ts';
import { withPictureAddress } from '@/shared/stored_pictures.ts';
import { SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';

/** A speaker document's data as a record; its photo map must be present and becomes its address. */
export function speakerFromData(data: DocumentData): SpeakerFreezedModel {
  return SpeakerFreezedModel.fromJson(withPictureAddress(data, 'image'));
}
