import { applicationId } from '@/app/modules/dashboard/app_version';
import { IboData } from '@/app/modules/dashboard/model/ibo_detail_model';
import { STORE_PAGE_URL } from '@/global/constant/app_constants';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { DialogueHelper } from '@/global/helper/dialogue_helper';
import { openUrl, shareText } from '@/global/platform/launcher';
import { AppSession } from '@/global/utils/app_session';
import { Config } from '@/global/utils/config';

export class SettingController extends Controller {
  /** The share sheet client used by "Share the App". */
  readonly share: (text: string) => Promise<boolean> = shareText;

  shareTheApp(): void {
    void this.share(`${STORE_PAGE_URL}&pcampaignid=web_share`);
  }

  /** Opens the store app's page for this app; without a store app nothing happens. */
  rateUs(): void {
    void openUrl(`market://details?id=${applicationId}`);
  }

  confirmLogout(): void {
    let id = 0;
    id = DialogueHelper.showAppDialogue(
      'Cancel',
      'Ok',
      () => {
        DialogueHelper.closeOverlay(id);
        this.logout();
      },
      'Are you sure you want to logout?',
      'Logout',
    );
  }

  /**
   * Erases the session and leaves only the login screen, so back cannot return to the workspace. The
   * IBO's details go too: the next IBO's side menu must not show them before its own arrive.
   */
  logout(): void {
    AppSession.clearStorage();
    Config.iboData.value = new IboData();
    Navigation.offAll('/login');
  }
}
