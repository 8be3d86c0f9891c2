import { Controller } from '@/global/framework/controller';
import { Observable } from '@/global/framework/observable';
import { serverCall } from '@/global/framework/server_call';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';

import { MyProfileModel } from './model/my_profile_model';

/** The signed-in IBO's profile, read-only. */
export class MyProfileController extends Controller {
  readonly profileModel = new Observable<MyProfileModel>(new MyProfileModel());
  readonly isProfileLoaded = new Observable<boolean>(false);

  override onReady(): void {
    void this.getMyProfile();
  }

  async getMyProfile(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getMyProfile());
    if (!model || model.data === null) return;
    this.profileModel.value = model;
    this.isProfileLoaded.value = true;
  }
}
