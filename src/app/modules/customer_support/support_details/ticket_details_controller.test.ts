/** The conversation's controller against the sandbox; the gallery picker and the clock are stood in for. */
import type { PickedFile } from '@/global/platform/image_picker';
import { Overlay } from '@/global/utils/overlay';
import { callsTo, sandboxSuite, settle, snackbarTexts, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { TicketDetailsController } from './ticket_details_controller';

/**
 * Pictures the mocked gallery will hand out, oldest first. The queue shrinks only when the
 * controller asks for a picture, which `pickAndSend` uses as its signal; when it is empty the mock
 * answers null.
 */
const picks: PickedFile[] = [];
jest.mock('@/global/platform/image_picker', () => ({
  requestGalleryPermission: jest.fn(async () => true),
  pickGalleryImage: jest.fn(async () => picks.shift() ?? null),
}));

type Controller = TicketDetailsController;

const DETAILS = '/API/Ticket/GetTicketDetails';
const SEND = '/API/Ticket/SaveTicketMessage';
const CLOSED = 'Ticked has been closed your are not able to replay';
const { harness: h, sandbox } = sandboxSuite({ signIn: true });

/**
 * The id is turned into text because the controller's input takes a string. The sandbox has to
 * hold a ticket of the wanted status, as the lookup does not check for a missing one.
 */
async function ticketId(status: 'Open' | 'Closed'): Promise<string> {
  const tickets = await h.admin<{ ticketMasterId: number; status: string }[]>('tickets');
  return String(tickets.find((t) => t.status === status)?.ticketMasterId);
}

/**
 * The input is set before the controller is opened, because the controller copies the ticket id
 * into a field when it is built. On return the messages are there, but the closed check is still
 * waiting on its timer.
 */
async function openConversation(status: 'Open' | 'Closed'): Promise<Controller> {
  TicketDetailsController.input.update({ selectedTicketId: await ticketId(status) });
  const controller = await openController(TicketDetailsController);
  await until(() => controller.isDetailsLoaded.value, 'the messages');
  return controller;
}

/**
 * Counts the loads so far. Opening the conversation makes the first, so a count of 2 means that a
 * reply caused a reload.
 */
const loads = () => callsTo(sandbox, DETAILS).length;

beforeEach(() => {
  // `advanceTimers` lets the fake clock move along with real time, so waits that rest on timers
  // still finish, while a test can jump ahead by a second.
  jest.useFakeTimers({ advanceTimers: true });
});

// A reload a test started must finish under the fake clock: its answer schedules the closed check.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('the closed check', () => {
  it('a closed ticket keeps the reply bar for a second, then hides it with the snackbar', async () => {
    const controller = await openConversation('Closed');
    expect(controller.ticketDetailList.value.map((d) => d.isSentByUs)).toEqual([true]);
    expect(controller.canReply.value).toBe(true);
    // The jump is as long as `CLOSED_CHECK_DELAY_MS`, so the timer set when the details arrived
    // fires within it.
    jest.advanceTimersByTime(1000);
    expect(controller.canReply.value).toBe(false);
    expect(snackbarTexts()).toEqual([CLOSED]);
  });

  it('an open ticket keeps the reply bar', async () => {
    const controller = await openConversation('Open');
    jest.advanceTimersByTime(1000);
    expect(controller.canReply.value).toBe(true);
    expect(snackbarTexts()).toEqual([]);
  });

  it('a ticket without a status counts as open, and a message without the sender mark loads', async () => {
    // The body has no "Status", so the comparison with "Closed" fails and the reply bar stays. The
    // message lacks "IsSentByUs", which is read as null and not as false; the view relies on that
    // difference to choose the side.
    sandbox.faults.add({
      path: DETAILS,
      status: 200,
      body: { StatusCode: 1, Data: { TicketMasterId: 1, Detail: [{ Comment: 'hi' }] } },
    });
    const controller = await openConversation('Open');
    jest.advanceTimersByTime(1000);
    expect(controller.canReply.value).toBe(true);
    expect(controller.ticketDetailList.value[0].isSentByUs).toBeNull();
  });

  it('"Data" without "Detail" is reported as a failure and leaves the list as it was', async () => {
    const controller = await openConversation('Open');
    const before = controller.ticketDetailList.length;
    // "Data" is present but its messages are null, so `loadTicket` throws before the list is
    // assigned. That is why the count taken beforehand must still match.
    sandbox.faults.add({ path: DETAILS, status: 200, body: { StatusCode: 1, Data: { Status: 'Open' } } });
    controller.getTicketDetails();
    await until(() => snackbarTexts().length > 0, 'the failure');
    expect(snackbarTexts()[0]).toContain('without its messages');
    expect(controller.ticketDetailList.length).toBe(before);
    expect(Overlay.top).toBeUndefined();
  });
});

describe("the company's replies", () => {
  it("a reply the company adds shows in the conversation as theirs, after the IBO's messages", async () => {
    const open = await ticketId('Open');
    // The reply is added before the conversation is opened, so the first load already brings it
    // and no reload is needed.
    const response = await fetch(`${sandbox.origin}/__sandbox/tickets/company-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ticketId: open, comment: 'We have sent a new box.' }),
    });
    expect(response.status).toBe(200);
    const controller = await openConversation('Open');
    const last = controller.ticketDetailList.value.at(-1);
    expect([last?.comment, last?.isSentByUs, last?.createdByName]).toEqual([
      'We have sent a new box.',
      true,
      'Support Desk',
    ]);
  });
});

describe('text replies', () => {
  it('sends nothing for a reply of spaces', async () => {
    const controller = await openConversation('Open');
    controller.messageController.text = '   ';
    controller.sendTextReply();
    // Nothing signals that a request was not made, so pending work gets one turn before the calls
    // are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(callsTo(sandbox, SEND)).toHaveLength(0);
    expect(snackbarTexts()).toEqual([]);
    expect(Overlay.top).toBeUndefined();
  });

  // Both values count as sent, because the controller takes only a null "Data" as a refusal. The
  // spaces around the text stay in the request: trimming serves only to detect an empty reply.
  it.each([
    ['"Data" true', true],
    ['"Data" false', false],
  ])('sends the text as typed and, with %s, reloads and clears the field', async (_case, data) => {
    const controller = await openConversation('Open');
    await h.admin('tickets/reply-answer', { data });
    controller.messageController.text = ' on my way ';
    controller.sendTextReply();
    await until(() => loads() === 2 && controller.messageController.text === '', 'the reload');
    expect(callsTo(sandbox, SEND)[0].body).toBe(
      `TicketId=${TicketDetailsController.input.value.selectedTicketId}; Description= on my way `,
    );
    // A second wait is needed because the reload's request is counted before its messages have
    // necessarily reached the list.
    await until(() => controller.ticketDetailList.value.at(-1)?.comment === ' on my way ', 'the new message');
  });

  it('keeps the field when the answer has no "Data"', async () => {
    const controller = await openConversation('Open');
    // Without "Data" the reply is marked as not sent: the text stays in the field and no reload
    // follows, so the count of loads remains 1.
    sandbox.faults.add({ path: SEND, status: 200, body: { StatusCode: 0, Message: 'no' } });
    controller.messageController.text = 'hello';
    controller.sendTextReply();
    await until(() => callsTo(sandbox, SEND)[0]?.status === 200 && Overlay.top === undefined, 'the answer');
    expect(controller.messageController.text).toBe('hello');
    expect(loads()).toBe(1);
  });
});

describe('picture replies', () => {
  async function pickAndSend(controller: Controller, name: string) {
    picks.push({
      uri: `file:///cache/${name}`,
      name,
      mimeType: '',
      file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7])]),
    });
    controller.openGallaryOption();
    // Nothing is tapped: the test renders the topmost overlay and calls the `onGallery` prop of
    // the resulting element. The picture must already be queued by then. Once it is taken, one
    // more turn lets the controller check the type and start sending.
    (Overlay.top?.render() as { props: { onGallery: () => void } }).props.onGallery();
    await until(() => picks.length === 0, 'the pick');
    await new Promise((resolve) => setImmediate(resolve));
  }

  it('refuses a GIF and sends nothing', async () => {
    const controller = await openConversation('Open');
    // The text after the last dot is "gif", which is not among the accepted types, so the file is
    // dropped before it is stored or sent.
    await pickAndSend(controller, 'funny.gif');
    expect(snackbarTexts()).toEqual(['unsupported file type file type should be jpg, png, or jpeg']);
    expect(callsTo(sandbox, SEND)).toHaveLength(0);
  });

  it('sends an accepted picture at once with an empty description, then clears the typed text', async () => {
    const controller = await openConversation('Open');
    // The field still holds the text it held when the sending began, so the controller clears it
    // although the request's description is empty. Text changed in the meantime would have stayed.
    controller.messageController.text = 'typed';
    await pickAndSend(controller, 'proof.PNG');
    await until(() => loads() === 2 && controller.messageController.text === '', 'the reload');
    expect(callsTo(sandbox, SEND)[0].body).toMatch(/; Description=; Files=<file proof\.PNG /);
    expect(controller.pickedFile.value.uri).toBe('');
  });

  it('after a failed picture reply, the send button sends the typed text, not the picture', async () => {
    const controller = await openConversation('Open');
    // The failure leaves the picture in `pickedFile`, ready for a retry. `sendTextReply` resets it
    // first, so the second request must match the text-only body exactly, with no "Files" part.
    sandbox.faults.add({ path: SEND, status: 404, body: '<html>gone</html>' });
    await pickAndSend(controller, 'proof.jpg');
    await until(() => callsTo(sandbox, SEND).length === 1 && Overlay.top === undefined, 'the failure');
    controller.messageController.text = 'text instead';
    controller.sendTextReply();
    await until(() => callsTo(sandbox, SEND).length === 2 && loads() === 2, 'the text reply');
    expect(callsTo(sandbox, SEND)[1].body).toBe(
      `TicketId=${TicketDetailsController.input.value.selectedTicketId}; Description=text instead`,
    );
  });
});
