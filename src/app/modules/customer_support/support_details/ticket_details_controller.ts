import { reaction } from 'mobx';

import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { heldByScreen, onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, LatestRequest, LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import { FilePickerController } from '@/global/helper/file_picker_controller';
import { onAppForeground } from '@/global/platform/app_foreground';
import type { PickedFile } from '@/global/platform/image_picker';
import { clearSessionTimeout, ScreenInput, sessionTimeout, type SessionTimer } from '@/global/utils/ibo_store';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { TextEditingController } from '@/global/widget/text_controller';

import { acceptPicture, NO_PICTURE } from '../picked_picture';
import { TicketDetailsModel, type Detail, type TiketDetailsList } from './model/ticket_details_model';
import { TicketDrafts } from './ticket_drafts';

/** How long after the details arrive the closed check runs. */
export const CLOSED_CHECK_DELAY_MS = 1000;

export const REPLY_FAILED = 'Your reply was not sent. Please try again.';

export const TICKET_CLOSED_MESSAGE = 'Ticked has been closed your are not able to replay';

/** Replies on their way, by ticket: the conversation opened again loads once they are answered. */
const repliesOnTheirWay = new Map<string, Promise<unknown>>();

/** The conversation of one ticket and the reply bar. */
export class TicketDetailsController extends Controller {
  /** The "TicketMasterId" of the ticket whose conversation opens next; set by the ticket list. */
  static readonly input = new ScreenInput<{ selectedTicketId: string }>(() => ({ selectedTicketId: '' }));

  readonly messageController = new TextEditingController();
  readonly isDetailsLoaded = new Observable(false);
  readonly canReply = new Observable(true);
  readonly ticketDetailList = new ObservableList<Detail>();
  readonly pickedFile = new Observable<PickedFile>(NO_PICTURE);
  /** The conversation's load, which the body comes from. */
  readonly detailsLoad = new LoadState(this, () => this.getTicketDetails());
  /** The last reply failed or was refused: the bar says it was not sent and offers "Retry". */
  readonly replyNotSent = new Observable(false);
  /** The ticket this screen shows (its draft is kept under it). */
  private readonly ticketId = TicketDetailsController.input.value.selectedTicketId;
  private stopDraftWatch: (() => void) | undefined;
  private stopForegroundWatch: (() => void) | undefined;
  private readonly detailsRead = new LatestRequest();
  private readonly replying = new InFlightGuard();
  private closedCheck: SessionTimer | undefined;
  private closed = false;

  /** Settles once the draft is back in the field and kept from then on. */
  draftRestored: Promise<void> = Promise.resolve();

  override onReady(): void {
    this.draftRestored = this.restoreDraft();
    // back in the foreground with the conversation on top: what arrived meanwhile shows
    this.stopForegroundWatch = onAppForeground(() => onOwnScreen(this, () => void this.getTicketDetails()));
    void this.getTicketDetails();
  }

  /** Back on top (a screen over it has gone): the conversation is loaded again. */
  override onShown(): void {
    void this.getTicketDetails();
  }

  override onClose(): void {
    this.closed = true;
    this.stopDraftWatch?.();
    this.stopForegroundWatch?.();
    clearSessionTimeout(this.closedCheck);
  }

  /** The reply typed earlier comes back into the field; from then on every change is kept. */
  async restoreDraft(): Promise<void> {
    const draft = await TicketDrafts.read(this.ticketId);
    if (this.closed) return;
    if (this.messageController.text === '' && draft !== '') this.messageController.text = draft;
    this.stopDraftWatch = reaction(
      () => this.messageController.text,
      (text) => void TicketDrafts.write(this.ticketId, text),
    );
  }

  /** Loads the conversation, after any reply to this ticket still on its way has been answered. */
  async getTicketDetails(): Promise<void> {
    await repliesOnTheirWay.get(this.ticketId);
    const model = await serverCall(() => this.loadTicket(), {
      latest: this.detailsRead,
      loadState: this.detailsLoad,
      lastKnown: { key: `ticket:${this.ticketId}`, model: TicketDetailsModel },
    });
    if (!model) return;
    const data = model.data;
    // an answer without "Data" holds no conversation: it did not load
    if (!data) return this.detailsLoad.fail();
    this.ticketDetailList.assignAll(data.detail ?? []);
    this.isDetailsLoaded.value = true;
    this.scheduleClosedCheck(data);
  }

  private async loadTicket() {
    const model = await HalvexDirectAppRepository.getTicketDetails(
      TicketDetailsController.input.value.selectedTicketId,
    );
    if (model.data !== null && model.data.detail === null) throw new Error('the ticket came without its messages');
    return model;
  }

  /** A ticket without a status is taken as open: the server still decides on every reply. */
  private scheduleClosedCheck(ticket: TiketDetailsList): void {
    clearSessionTimeout(this.closedCheck);
    this.closedCheck = sessionTimeout(() => {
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

  /**
   * One reply at a time: a second send while one is on its way does nothing. The ticket list, and
   * this conversation opened again, wait for it. A reply that did not go is marked not sent (the
   * text stays, also in the draft); a sent one clears the field and the draft, unless more was typed
   * meanwhile.
   */
  async sendMessage(): Promise<void> {
    await this.replying.run(() => {
      const sending = heldByScreen(this, this.replySteps());
      repliesOnTheirWay.set(this.ticketId, sending);
      return sending.finally(() => {
        if (repliesOnTheirWay.get(this.ticketId) === sending) repliesOnTheirWay.delete(this.ticketId);
      });
    });
  }

  /** "Retry" on a reply that was not sent. */
  retryReply(): Promise<void> {
    return this.sendMessage();
  }

  private async replySteps(): Promise<void> {
    const text = this.messageController.text;
    this.replyNotSent.value = false;
    const model = await serverCall(
      () => HalvexDirectAppRepository.sendMessage(this.pickedFile.value, text, this.ticketId),
      { write: REPLY_FAILED },
    );
    if (!model || model.data === null) {
      this.replyNotSent.value = true;
      if (model) tellWriteRefused(model.message, REPLY_FAILED);
      return;
    }
    this.pickedFile.value = NO_PICTURE;
    if (this.messageController.text === text) {
      this.messageController.clear();
      await TicketDrafts.clear(this.ticketId);
    }
    if (!this.closed) void this.getTicketDetails();
  }
}
