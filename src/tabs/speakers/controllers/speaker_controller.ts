import { Controller, registry } from '@/core/index.ts';
import { reportFailure, whileLoading } from '@/general_widgets/error_banner/report_failure.ts';
import { SpeakerRepositoryImpl } from '@/tabs/speakers/data/speaker_repository.ts';
import { emptySpeaker, type SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';

/**
 * The active event's speakers, read once per run, and the speaker whose details are open.
 * `isLoading` is shared by both loads. A failed load ends the loading look and shows the error
 * dialog, so neither screen is left with a loader that never goes.
 */
export class SpeakerController extends Controller {
  readonly repository: SpeakerRepositoryImpl = registry.find(SpeakerRepositoryImpl);
  isLoading = false;
  speakers: readonly SpeakerFreezedModel[] = [];
  /** Set by the details page to its speaker; replaced by the copy with `events` once they are loaded. */
  selectedSpeaker: SpeakerFreezedModel = emptySpeaker;
  private sessionsRequest = 0;

  override onInit(): void {
    super.onInit();
    if (this.speakers.length === 0) void this.getAllSpeakers();
  }

  async getAllSpeakers(): Promise<void> {
    await whileLoading(this, async () => {
      const loaded = await this.repository.getSpeakers();
      this.speakers = [...this.speakers, ...loaded];
    });
  }

  /**
   * Loads the sessions of `speaker` into `selectedSpeaker`. The screens are told at once, so the
   * page that asked shows the loader from its first frame. Only the latest request counts: one
   * that ends after another has started changes nothing.
   */
  async getEventsForSpeaker(speaker: SpeakerFreezedModel): Promise<void> {
    const request = ++this.sessionsRequest;
    this.isLoading = true;
    this.update();
    let loaded: SpeakerFreezedModel | undefined;
    let failure: unknown;
    try {
      loaded = await this.repository.getEventsForSpeaker(speaker);
    } catch (error) {
      failure = error;
    }
    if (request !== this.sessionsRequest) return;
    if (loaded) this.selectedSpeaker = loaded;
    else reportFailure(failure);
    this.isLoading = false;
    this.update();
  }
}
