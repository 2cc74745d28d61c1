import { Controller, HeldListener, registry } from '@/core/index.ts';
import { reportFailure, whileLoading } from '@/general_widgets/error_banner/report_failure.ts';
import { log } from '@/platform/log.ts';
import { errorText } from '@/shared/error_text.ts';
import { sameRecords } from '@/shared/listed_record.ts';
import { SpeakerRepositoryImpl } from '@/tabs/speakers/data/speaker_repository.ts';
import { emptySpeaker, type SpeakerFreezedModel } from '@/tabs/speakers/models/speaker_freezed_model.ts';

/**
 * The active event's speakers, read once per run and from then on kept current with the
 * organiser's changes for as long as the controller lives, and the speaker whose details are
 * open. `isLoading` is shared by both loads. A failed load ends the loading look and shows the
 * error dialog, so neither screen is left with a loader that never goes.
 */
export class SpeakerController extends Controller {
  readonly repository: SpeakerRepositoryImpl = registry.find(SpeakerRepositoryImpl);
  isLoading = false;
  speakers: readonly SpeakerFreezedModel[] = [];
  /** Set by the details page to its speaker; replaced by the copy with `events` once they are loaded. */
  selectedSpeaker: SpeakerFreezedModel = emptySpeaker;
  private sessionsRequest = 0;
  private readonly following = new HeldListener();

  override onInit(): void {
    super.onInit();
    if (this.speakers.length === 0) void this.getAllSpeakers();
  }

  override onClose(): void {
    super.onClose();
    this.following.close();
  }

  async getAllSpeakers(): Promise<void> {
    let read = false;
    await whileLoading(this, async () => {
      const loaded = await this.repository.getSpeakers();
      this.speakers = [...this.speakers, ...loaded];
      read = true;
    });
    if (read) this.follow();
  }

  /**
   * `speaker` with the texts its list entry has now, its sessions kept; `speaker` itself when the
   * list holds no such speaker or reads the same.
   */
  listedVersionOf(speaker: SpeakerFreezedModel): SpeakerFreezedModel {
    const listed = this.speakers.find((candidate) => candidate.id === speaker.id);
    if (!listed) return speaker;
    const current = listed.copyWith({ events: speaker.events });
    return current.equals(speaker) ? speaker : current;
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

  private follow(): void {
    this.following.open(() =>
      this.repository.listenToSpeakers(
        (speakers) => {
          if (sameRecords(this.speakers, speakers)) return;
          this.speakers = speakers;
          this.update();
        },
        (error) => log(errorText(error)),
      ),
    );
  }
}
