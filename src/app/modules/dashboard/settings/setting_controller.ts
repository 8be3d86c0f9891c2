import { TicketDrafts } from '@/app/modules/customer_support/support_details/ticket_drafts';
import { applicationId } from '@/app/modules/dashboard/app_version';
import { STORE_PAGE_URL } from '@/global/constant/app_constants';
import { Controller } from '@/global/framework/controller';
import { SessionEnd } from '@/global/framework/session_end';
import { openUrl, shareText, type ShareOutcome } from '@/global/platform/launcher';
import { Utils } from '@/global/utils/utility';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

export class SettingController extends Controller {
  /** The share sheet client used by "Share the App". */
  readonly share: (text: string) => Promise<ShareOutcome> = shareText;

  /** Shares the store page; where it could only be copied (a browser without a share sheet), says so. */
  shareTheApp(): void {
    void this.share(`${STORE_PAGE_URL}&pcampaignid=web_share`).then((outcome) => {
      if (outcome === 'copied') Utils.successSnackBar('Link copied');
    });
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

  /** Ends the session and leaves only the login screen, so back cannot return to the workspace. */
  logout(): void {
    // drafts outlive an ended session (signing in again finds them), never a logout
    void TicketDrafts.clearAll();
    SessionEnd.logout();
  }
}
