import { Controller, registry } from '@/core/index.ts';
import { UsefulInfoRepositoryImpl } from '@/tabs/useful_info/data/useful_info_repository.ts';
import type { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';

/** The Useful Information list, read at each opening of the list page; the read never fails. */
export class UsefulInfoController extends Controller {
  readonly repository: UsefulInfoRepositoryImpl = registry.find(UsefulInfoRepositoryImpl);
  isLoading = false;
  usefulInfoList: readonly UsefulInfoModel[] = [];

  override onInit(): void {
    super.onInit();
    void this.getAllInfo();
  }

  async getAllInfo(): Promise<void> {
    this.isLoading = true;
    const loaded = await this.repository.getInformation();
    this.usefulInfoList = [...this.usefulInfoList, ...loaded];
    this.isLoading = false;
    this.update();
  }
}
