import { reaction } from 'mobx';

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

import { TicketListModel, type TicketList } from './model/ticket_list_model';
import { acceptPicture, NO_PICTURE } from './picked_picture';
import { TicketDetailsController } from './support_details/ticket_details_controller';
import { TicketDrafts } from './support_details/ticket_drafts';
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

interface NewTicketDraft {
  subject: string;
  description: string;
}

/** The draft of a new ticket is kept beside the replies' drafts, under a key no ticket id takes. */
export function newTicketDraftId(input: CustomerSupportInput): string {
  const topic = `new:${input.supportTopic}`;
  return input.isOrderTicket ? `${topic}:${input.supportOrderNumber}` : topic;
}

function draftText(draft: NewTicketDraft): string {
  return draft.subject === '' && draft.description === '' ? '' : JSON.stringify(draft);
}

function parseDraft(text: string): NewTicketDraft {
  if (text === '') return { subject: '', description: '' };
  try {
    const value: unknown = JSON.parse(text);
    const record = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
    const textOf = (key: string) => (typeof record[key] === 'string' ? record[key] : '');
    return { subject: textOf('subject'), description: textOf('description') };
  } catch {
    return { subject: '', description: '' };
  }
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
  /** Where this form's draft is kept: one per topic (and per order, for an order's ticket). */
  private readonly draftId = newTicketDraftId(CustomerSupportController.input.value);
  private stopDraftWatch: (() => void) | undefined;
  private closed = false;
  /** Settles once the draft is back in the form and kept from then on. */
  draftRestored: Promise<void> = Promise.resolve();

  override onReady(): void {
    this.draftRestored = this.restoreDraft();
    void this.getTicketList();
    this.ticketCategoryId.value = ticketCategoryIdFor(CustomerSupportController.input.value.supportTopic);
  }

  override onClose(): void {
    this.closed = true;
    this.stopDraftWatch?.();
    CustomerSupportController.input.update({ isOrderTicket: false });
  }

  /** The subject and description typed earlier for this topic come back; from then on every change is kept. */
  async restoreDraft(): Promise<void> {
    const draft = parseDraft(await TicketDrafts.read(this.draftId));
    if (this.closed) return;
    if (this.subjectController.text === '' && this.describeController.text === '') {
      this.subjectController.text = draft.subject;
      this.describeController.text = draft.description;
    }
    this.stopDraftWatch = reaction(
      () => ({ subject: this.subjectController.text, description: this.describeController.text }),
      (next) => void TicketDrafts.write(this.draftId, draftText(next)),
    );
  }

  async getTicketList(): Promise<void> {
    this.isTicketLoaded.value = false;
    const model = await serverCall(() => HalvexDirectAppRepository.getTicketList(), {
      latest: this.ticketsRead,
      loadState: this.ticketsLoad,
      lastKnown: { key: 'tickets', model: TicketListModel },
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

  /**
   * Sends the form, one ticket at a time. A ticket that did not go keeps the form (and its draft);
   * a raised one empties it and its draft, unless more was typed meanwhile, so that another tap
   * raises nothing.
   */
  async genrateSupportTicket(): Promise<void> {
    const orderNumber = CustomerSupportController.input.value.isOrderTicket
      ? CustomerSupportController.input.value.supportOrderNumber
      : '';
    await this.raising.run(async () => {
      const subject = this.subjectController.text;
      const description = this.describeController.text;
      const model = await serverCall(
        () =>
          HalvexDirectAppRepository.genrateTicket(
            this.pickedFile.value,
            AppSession.getUserId(),
            description,
            subject,
            this.ticketCategoryId.value,
            orderNumber,
          ),
        { write: RAISE_TICKET_FAILED },
      );
      if (!model) return;
      if (model.data === null) return tellWriteRefused(model.message, RAISE_TICKET_FAILED);
      Utils.successSnackBar('Ticket Generated');
      if (this.subjectController.text === subject && this.describeController.text === description) {
        this.subjectController.clear();
        this.describeController.clear();
        this.pickedFile.value = NO_PICTURE;
        await TicketDrafts.clear(this.draftId);
      }
      if (!this.closed) void this.getTicketList();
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
