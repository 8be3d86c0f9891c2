/**
 * A reply typed into a ticket is kept per ticket across leaving, a restart and an ended session,
 * and cleared when sent or at logout; a reply that did not go is shown as not sent with "Retry";
 * a reply still on its way when the IBO leaves shows when the ticket is opened again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { SettingController } from '@/app/modules/dashboard/settings/setting_controller';
import { Registry } from '@/global/framework/registry';
import { SessionEnd } from '@/global/framework/session_end';
import { ApiClient } from '@/global/network/api_client';
import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';
import { callsTo, sandboxSuite, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { TicketDetailsController } from './ticket_details_controller';
import { TicketDrafts } from './ticket_drafts';

// Jest hoists this call above the imports, so the ticket controller is loaded with these mocks:
// permission is granted at once, and the gallery returns null, as when no picture is chosen.
jest.mock('@/global/platform/image_picker', () => ({
  requestGalleryPermission: jest.fn(async () => true),
  pickGalleryImage: jest.fn(async () => null),
}));

const SEND = '/API/Ticket/SaveTicketMessage';
const { harness: h } = sandboxSuite({ signIn: true });
let openTicketId = '';

// Each test starts signed in with an empty device store, so a draft found later was written by
// that same test. The ticket id is asked from the sandbox instead of being fixed, because the
// conversation needs a ticket whose status is exactly "Open".
beforeEach(async () => {
  signInAgain();
  await AsyncStorage.clear();
  const tickets = await h.admin<{ ticketMasterId: number; status: string }[]>('tickets');
  openTicketId = String(tickets.find((t) => t.status === 'Open')?.ticketMasterId);
});

afterEach(() => Registry.reset());

/** The demo IBO signed in (again): the session holds its id and a fresh token. */
function signInAgain(): void {
  // The user id matters as much as the token here: it is part of the storage key of a draft, so a
  // draft is found again only when the same id is set.
  const demo = h.sandbox.ctx.settings.demo;
  AppSession.setUserId(demo.iboKeyId);
  AppSession.setAccessToken(h.sandbox.ctx.issueToken(demo));
  AppSession.setLogin();
  ApiClient.init();
}

/** Opens the conversation as its route does: through the registry, its draft and messages loaded. */
async function openConversation(): Promise<TicketDetailsController> {
  // The ticket id goes into the static input before the controller is opened, since the controller
  // gets no id in the call that opens it.
  TicketDetailsController.input.update({ selectedTicketId: openTicketId });
  const controller = await openController(TicketDetailsController);
  await until(() => controller.isDetailsLoaded.value, 'the conversation');
  // Messages and draft are waited for separately: loaded details do not tell that the draft has
  // been put back, and the tests read or overwrite the field right afterwards.
  await controller.draftRestored;
  return controller;
}

function leave(): void {
  // With the controller out of the registry, the next openConversation works with a new one, so
  // text found in its field cannot be left over from the old field.
  Registry.delete(TicketDetailsController);
}

async function typeReply(controller: TicketDetailsController, text: string): Promise<void> {
  controller.messageController.text = text;
  // The value read is not used. TicketDrafts.read first waits for the key's last write, so a write
  // begun by the text change is in the store before the test goes on to leave or restart.
  await TicketDrafts.read(openTicketId);
}

const comments = (c: TicketDetailsController) => c.ticketDetailList.value.map((d) => d.comment);

describe('the draft of a reply', () => {
  it.each([
    ['leaving the conversation', () => undefined],
    // a restart reads the session back from the device store; the draft lives only there
    ['a restart of the app', () => AppSession.init()],
    [
      'the session ending and the IBO signing in again',
      () => {
        SessionEnd.expired();
        // An empty user id proves that the session really ended; the sign-in after it restores the
        // id under which the draft was stored.
        expect(AppSession.getUserId()).toBe('');
        signInAgain();
      },
    ],
  ])('is back in the field after %s', async (_case, inBetween) => {
    const first = await openConversation();
    await typeReply(first, 'Is the new box on its way?');
    leave();
    inBetween();

    const again = await openConversation();
    expect(again.messageController.text).toBe('Is the new box on its way?');
  });

  it.each([
    ['sending it', async (c: TicketDetailsController) => c.sendMessage()],
    ['a logout', async () => new SettingController().logout()],
  ])('is gone after %s', async (_case, end) => {
    // Both cases run the same steps, and only `end` differs: sending clears this ticket's draft,
    // while a logout clears the drafts of the whole device.
    const first = await openConversation();
    await typeReply(first, 'Thanks, it arrived.');
    await end(first);
    // This waits until the removal is finished. After a logout the user id in the key may differ,
    // but read also waits for the last clearAll, so it covers both cases.
    await TicketDrafts.read(openTicketId);
    leave();
    signInAgain();
    // The raw keys are checked because TicketDrafts.read looks only under the current user id; a
    // draft left under another id would stay unnoticed.
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('ticketDraft:'))).toEqual([]);
    const again = await openConversation();
    expect(again.messageController.text).toBe('');
  });

  it("is one IBO's: another IBO signing in on the phone does not see it", async () => {
    const first = await openConversation();
    await typeReply(first, 'Private note');
    leave();
    // The draft lies under "ticketDraft:", the demo id and the ticket id. With the id changed to
    // 99999 the key differs, nothing is stored there, and read turns the missing value into an
    // empty string.
    AppSession.setUserId('99999');
    expect(await TicketDrafts.read(openTicketId)).toBe('');
  });
});

describe('a reply that did not go', () => {
  it('is shown as not sent and keeps its text; "Retry" sends it once the server answers', async () => {
    const controller = await openConversation();
    await typeReply(controller, 'Any news?');
    // Nothing removes this fault before retryReply, so the test relies on it answering one call
    // only: the first send fails and the retry reaches the normal handler.
    h.sandbox.faults.add({ path: SEND, status: 500, body: { message: 'An error has occurred.' } });
    await controller.sendMessage();
    expect(controller.replyNotSent.value).toBe(true);
    expect(controller.messageController.text).toBe('Any news?');
    expect(Overlay.notice?.text).toBe('Your reply was not sent. Please try again.');

    await controller.retryReply();
    expect(controller.replyNotSent.value).toBe(false);
    expect(controller.messageController.text).toBe('');
    // The field is empty as soon as the retry is done, but the reply may reach the list later, so
    // it is polled for.
    await until(() => comments(controller).includes('Any news?'), 'the reply in the conversation');
  });
});

describe('a reply still on its way when the IBO leaves', () => {
  it('shows when the ticket is opened again, sent once', async () => {
    const first = await openConversation();
    await typeReply(first, 'Sent while leaving');
    // The delay keeps the request open while the first controller is removed and a second one
    // opens the same ticket.
    h.sandbox.faults.add({ path: SEND, delay: 300 });
    // The promise is kept and not awaited here; awaiting it would finish the send before the IBO
    // leaves.
    const sending = first.sendMessage();
    leave();

    const again = await openConversation();
    expect(comments(again)).toContain('Sent while leaving');
    await sending;
    // One call in the journal shows that opening the ticket again displays the pending reply
    // without sending it a second time. The draft is empty too, so the text does not come back
    // into the field.
    expect(callsTo(h.sandbox, SEND)).toHaveLength(1);
    expect(await TicketDrafts.read(openTicketId)).toBe('');
  });
});

describe('the conversation shown again', () => {
  it('loads again when the app returns to the foreground, with what the company answered meanwhile', async () => {
    let report: (state: AppStateStatus) => void = () => {};
    // The spy must be in place before the conversation opens, so that the handler registered then
    // is caught in `report`. A later registration would replace it, as only the last handler is
    // kept.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      report = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined };
    });
    const controller = await openConversation();
    await h.admin('tickets/company-reply', { ticketId: openTicketId, comment: 'A new box is on its way.' });
    // The answer is already on the server at this point; its absence shows that the list changes
    // only through the reload below.
    expect(comments(controller)).not.toContain('A new box is on its way.');
    // Both states are reported in the order the phone gives them, so the controller sees a real
    // return from the background and not just a repeated "active".
    report('background');
    report('active');
    await until(() => comments(controller).includes('A new box is on its way.'), 'the company reply');
    listen.mockRestore();
  });
});
