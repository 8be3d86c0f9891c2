import { Controller } from '@/global/framework/controller';
import { Observable, ObservableList } from '@/global/framework/observable';
import { InFlightGuard, LatestRequest, LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import { TextEditingController } from '@/global/framework/text_controller';
import { FilePickerController } from '@/global/helper/file_picker_controller';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import type { PickedFile } from '@/global/platform/image_picker';
import { Utils } from '@/global/utils/utility';

import { CustomerSupportController } from '../customer_support_controller';
import { acceptPicture, NO_PICTURE } from '../picked_picture';

import type { Detail, TiketDetailsList } from './model/ticket_details_model';

/** How long after the details arrive the closed check runs. */
export const CLOSED_CHECK_DELAY_MS = 1000;

export const REPLY_FAILED = 'Your reply was not sent. Please try again.';

export const TICKET_CLOSED_MESSAGE = 'Ticked has been closed your are not able to replay';

/** The conversation of one ticket and the reply bar. */
export class TicketDetailsController extends Controller {
  readonly messageController = new TextEditingController();
  readonly isDetailsLoaded = new Observable(false);
  readonly canReply = new Observable(true);
  readonly ticketDetailList = new ObservableList<Detail>();
  readonly pickedFile = new Observable<PickedFile>(NO_PICTURE);
  /** The conversation's load, which the body comes from. */
  readonly detailsLoad = new LoadState(this, () => this.getTicketDetails());
  private readonly detailsRead = new LatestRequest();
  private readonly replying = new InFlightGuard();
  private closedCheck: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  override onReady(): void {
    void this.getTicketDetails();
  }

  override onClose(): void {
    this.closed = true;
    if (this.closedCheck) clearTimeout(this.closedCheck);
  }

  async getTicketDetails(): Promise<void> {
    const model = await serverCall(() => this.loadTicket(), { latest: this.detailsRead, loadState: this.detailsLoad });
    if (!model) return;
    const data = model.data;
    // an answer without "Data" holds no conversation: it did not load
    if (!data) return this.detailsLoad.fail();
    this.ticketDetailList.assignAll(data.detail ?? []);
    this.isDetailsLoaded.value = true;
    this.scheduleClosedCheck(data);
  }

  private async loadTicket() {
    const model = await HalvexDirectAppRepository.getTicketDetails(CustomerSupportController.selectedTicketId);
    if (model.data !== null && model.data.detail === null) throw new Error('the ticket came without its messages');
    return model;
  }

  /** A ticket without a status is taken as open: the server still decides on every reply. */
  private scheduleClosedCheck(ticket: TiketDetailsList): void {
    if (this.closedCheck) clearTimeout(this.closedCheck);
    this.closedCheck = setTimeout(() => {
      this.closedCheck = undefined;
      if (this.closed) return;
      if (ticket.status === 'Closed') {
        Utils.errorSnackBar(TICKET_CLOSED_MESSAGE);
        this.canReply.value = false;
      } else {
        this.canReply.value = true;
      }
    }, CLOSED_CHECK_DELAY_MS);
  }

  /** The send button: a text reply, never a picture left over from a failed picture reply. */
  sendTextReply(): void {
    if (this.messageController.text.trim() === '') return;
    this.pickedFile.value = NO_PICTURE;
    void this.sendMessage();
  }

  /** The upload button: an accepted picture is sent at once. */
  openGallaryOption(): void {
    FilePickerController.to().openBottomSheet((file) => {
      if (!acceptPicture(file)) return;
      this.pickedFile.value = file;
      void this.sendMessage();
    });
  }

  /** One reply at a time: a second send while one is on its way does nothing. */
  async sendMessage(): Promise<void> {
    await this.replying.run(async () => {
      const model = await serverCall(
        () =>
          HalvexDirectAppRepository.sendMessage(
            this.pickedFile.value,
            this.messageController.text,
            CustomerSupportController.selectedTicketId,
          ),
        { write: REPLY_FAILED },
      );
      if (!model) return;
      if (model.data === null) return tellWriteRefused(model.message, REPLY_FAILED);
      void this.getTicketDetails();
      this.pickedFile.value = NO_PICTURE;
      this.messageController.clear();
    });
  }
}
