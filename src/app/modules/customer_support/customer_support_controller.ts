import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { InFlightGuard, LatestRequest, LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import { FilePickerController } from '@/global/helper/file_picker_controller';
import { AppSession } from '@/global/platform/app_session';
import type { PickedFile } from '@/global/platform/image_picker';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { TextEditingController } from '@/global/widget/text_controller';

import type { TicketList } from './model/ticket_list_model';
import { acceptPicture, NO_PICTURE } from './picked_picture';
import { TicketDetailsController } from './support_details/ticket_details_controller';
import { ticketCategoryIdFor } from './ticket_category';

export const RAISE_TICKET_FAILED = 'The ticket was not raised. Please try again.';

export interface CustomerSupportInput {
  /** The topic label of the ticket to raise. */
  supportTopic: string;
  /** True while the ticket screen is raising a ticket about one order. */
  isOrderTicket: boolean;
  /** The order number shown on the form (and sent) while `isOrderTicket` is true. */
  supportOrderNumber: string;
}

/** The ticket screen: the form that raises a ticket for the chosen topic, and the IBO's tickets. */
export class CustomerSupportController extends Controller {
  /** Set by the caller just before it opens the screen. */
  static readonly input = new ScreenInput<CustomerSupportInput>(() => ({
    supportTopic: '',
    isOrderTicket: false,
    supportOrderNumber: '',
  }));

  readonly subjectController = new TextEditingController();
  readonly describeController = new TextEditingController();
  readonly isTicketLoaded = new Observable(false);
  readonly ticketCategoryId = new Observable('');
  readonly ticketDataList = new ObservableList<TicketList>();
  readonly pickedFile = new Observable<PickedFile>(NO_PICTURE);
  /** The tickets' load, which the list comes from. */
  readonly ticketsLoad = new LoadState(this, () => this.getTicketList());
  private readonly ticketsRead = new LatestRequest();
  private readonly raising = new InFlightGuard();

  override onReady(): void {
    void this.getTicketList();
    this.ticketCategoryId.value = ticketCategoryIdFor(CustomerSupportController.input.value.supportTopic);
  }

  override onClose(): void {
    CustomerSupportController.input.update({ isOrderTicket: false });
  }

  async getTicketList(): Promise<void> {
    this.isTicketLoaded.value = false;
    const model = await serverCall(() => HalvexDirectAppRepository.getTicketList(), {
      latest: this.ticketsRead,
      loadState: this.ticketsLoad,
    });
    if (!model) return;
    // An answer without "Data" leaves the list with nothing to show: it did not load.
    if (model.data === null) return this.ticketsLoad.fail();
    this.ticketDataList.assignAll(model.data);
    this.isTicketLoaded.value = true;
  }

  /** Only the empty text counts as missing: a subject of spaces is sent. */
  submitAction(): void {
    if (this.subjectController.text === '') {
      Utils.errorSnackBar('Please write subject');
    } else if (this.describeController.text === '') {
      Utils.errorSnackBar('Please Describe your issue');
    } else {
      void this.genrateSupportTicket();
    }
  }

  /** Sends the form, one ticket at a time; the form keeps its texts and picture afterwards. */
  async genrateSupportTicket(): Promise<void> {
    const orderNumber = CustomerSupportController.input.value.isOrderTicket
      ? CustomerSupportController.input.value.supportOrderNumber
      : '';
    await this.raising.run(async () => {
      const model = await serverCall(
        () =>
          HalvexDirectAppRepository.genrateTicket(
            this.pickedFile.value,
            AppSession.getUserId(),
            this.describeController.text,
            this.subjectController.text,
            this.ticketCategoryId.value,
            orderNumber,
          ),
        { write: RAISE_TICKET_FAILED },
      );
      if (!model) return;
      if (model.data === null) return tellWriteRefused(model.message, RAISE_TICKET_FAILED);
      Utils.successSnackBar('Ticket Generated');
      void this.getTicketList();
    });
  }

  /** "Choose File": a later pick replaces the earlier one; a refused type keeps it. */
  openGallaryOption(): void {
    FilePickerController.to().openBottomSheet((file) => {
      if (acceptPicture(file)) this.pickedFile.value = file;
    });
  }

  openTicket(ticket: TicketList): void {
    TicketDetailsController.input.update({
      selectedTicketId: ticket.ticketMasterId === null ? '' : String(ticket.ticketMasterId),
    });
    // back from the conversation (once a reply on its way has been answered), the list shows it
    void Navigation.toAndWait('/TicketDetailsView').then(() => {
      if (!this.disposed) void this.getTicketList();
    });
  }
}
