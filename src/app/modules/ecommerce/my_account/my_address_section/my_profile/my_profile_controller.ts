/*
 * Reads the profile when the screen is ready and publishes it for the view; a read that gives no
 * model leaves the earlier profile and flag untouched, and profileLoad repeats the same read on
 * retry.
 */
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { LoadState, serverCall } from '@/global/framework/server_call';
import { Observable } from '@/global/utils/observable';

import { MyProfileModel } from './model/my_profile_model';

/** The signed-in IBO's profile, read-only. */
export class MyProfileController extends Controller {
  readonly profileModel = new Observable<MyProfileModel>(new MyProfileModel());
  readonly isProfileLoaded = new Observable<boolean>(false);
  /** The profile's load, which the body comes from. */
  readonly profileLoad = new LoadState(this, () => this.getMyProfile());

  override onReady(): void {
    void this.getMyProfile();
  }

  async getMyProfile(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getMyProfile(), {
      loadState: this.profileLoad,
      needsData: true,
      lastKnown: { key: 'profile', model: MyProfileModel },
    });
    if (!model) return;
    // The model goes in before the flag, so an observer woken by the flag already finds the loaded
    // data.
    this.profileModel.value = model;
    this.isProfileLoaded.value = true;
  }
}
