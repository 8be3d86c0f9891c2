import { Controller } from '@/global/framework/controller';
import { Observable } from '@/global/framework/observable';
import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { handleApiFailure } from '@/global/network/api_failure';
import { HalvexDirectAppRepository } from '@/global/network/halvex_direct_app_repository';

import { MyProfileModel } from './model/my_profile_model';

/** The signed-in IBO's profile, read-only. */
export class MyProfileController extends Controller {
  readonly profileModel = new Observable<MyProfileModel>(new MyProfileModel());
  readonly isProfileLoaded = new Observable<boolean>(false);

  override onReady(): void {
    void this.getMyProfile();
  }

  getMyProfile(): Promise<void> {
    DialogueHelper.showLoading();
    return HalvexDirectAppRepository.getMyProfile()
      .then((model) => {
        DialogueHelper.hideLoading();
        if (model.data === null) return;
        this.profileModel.value = model;
        this.isProfileLoaded.value = true;
      })
      .catch(handleApiFailure);
  }
}
