import { Controller, HeldListener, registry } from '@/core/index.ts';
import { sameListing, type ListedRecord } from '@/shared/listed_record.ts';
import { UsefulInfoRepositoryImpl } from '@/tabs/useful_info/data/useful_info_repository.ts';
import type { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';

/**
 * The Useful Information list, read at each opening of the list page and from then on kept
 * current with the organiser's changes for as long as that page is open; the read never fails.
 */
export class UsefulInfoController extends Controller {
  readonly repository: UsefulInfoRepositoryImpl = registry.find(UsefulInfoRepositoryImpl);
  isLoading = false;
  usefulInfoList: readonly UsefulInfoModel[] = [];
  /** The same entries beside their documents' identifiers, by which an entry's page finds its own again. */
  listed: readonly ListedRecord<UsefulInfoModel>[] = [];
  private readonly following = new HeldListener();

  override onInit(): void {
    super.onInit();
    void this.getAllInfo();
  }

  override onClose(): void {
    super.onClose();
    this.following.close();
  }

  async getAllInfo(): Promise<void> {
    this.isLoading = true;
    const loaded = await this.repository.getInformation();
    this.list([...this.listed, ...loaded]);
    this.isLoading = false;
    this.update();
    this.following.open(() =>
      this.repository.listenToInformation((listed) => {
        if (sameListing(this.listed, listed)) return;
        this.list(listed);
        this.update();
      }),
    );
  }

  private list(listed: readonly ListedRecord<UsefulInfoModel>[]): void {
    this.listed = listed;
    this.usefulInfoList = listed.map((entry) => entry.record);
  }
}
