/** The ticket screen's controller against the sandbox; only the gallery picker is stood in for. */
import { Registry } from '@/global/framework/registry';
import type { PickedFile } from '@/global/platform/image_picker';
import { Overlay } from '@/global/utils/overlay';
import { callsTo, sandboxSuite, snackbarTexts, until } from '@test/sandbox_harness';
import { openController } from '@test/screen_controllers';

import { CustomerSupportController } from './customer_support_controller';
import { TicketDrafts } from './support_details/ticket_drafts';

/**
 * Answers for the coming picks, taken from the front, one per pick. An empty queue answers null,
 * the same as a user who chooses nothing.
 */
const picks: (PickedFile | null)[] = [];
// Jest lifts this call above the imports, which works because the queue is read only when a pick
// runs, not when the factory does. Permission is answered with false, so no accepted picture below
// depends on it being granted.
jest.mock('@/global/platform/image_picker', () => ({
  requestGalleryPermission: jest.fn(async () => false),
  pickGalleryImage: jest.fn(async () => picks.shift() ?? null),
}));

const SAVE = '//Api/Ticket/SaveTicket';
const LIST = '//api/Ticket/GetTicketsByUserId';
const { sandbox } = sandboxSuite({ signIn: true });
// Drafts outlive the screen that wrote them. Without this, text left by one test would come back
// in the next test that opens the same topic.
beforeEach(() => TicketDrafts.clearAll());

/**
 * Content and the empty mimeType are the same for every name, so the accepted and refused files
 * below differ in nothing but their names.
 */
function file(name: string): PickedFile {
  return {
    uri: `file:///cache/${name}`,
    name,
    mimeType: '',
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7])]),
  };
}

/** Taps "Choose File", then "Gallery" on the sheet, and waits for the picker's answer. */
async function chooseFile(controller: CustomerSupportController, picked: PickedFile) {
  picks.push(picked);
  controller.openGallaryOption();
  // The sheet is not drawn: its element is built and the handler taken from its props, which
  // stands for the tap on "Gallery".
  const sheet = Overlay.top?.render() as { props: { onGallery: () => void } };
  sheet.props.onGallery();
  await until(() => picks.length === 0 && Overlay.top === undefined, 'the pick');
  // An empty queue only shows that the picker was called. One more turn of the event loop lets the
  // promise steps after it finish, so callers can check the picture and the snackbars at once.
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Puts the topic in the shared input before the controller is opened. Leaving out the order makes
 * an ordinary ticket with an empty order number. On return the list has been requested once, so a
 * count of two in the tests below means a reload.
 */
async function openScreen(topic: string, order?: string) {
  CustomerSupportController.input.update({
    supportTopic: topic,
    isOrderTicket: order !== undefined,
    supportOrderNumber: order ?? '',
  });
  const controller = await openController(CustomerSupportController);
  await until(() => controller.isTicketLoaded.value, 'the ticket list');
  return controller;
}

describe('submitAction', () => {
  // The subject is checked first and one message is shown at a time: with both empty, only the
  // subject is reported. A single space counts as a subject, so the third row gets as far as the
  // description.
  it.each([
    ['', '', 'Please write subject'],
    ['', 'text', 'Please write subject'],
    [' ', '', 'Please Describe your issue'],
  ])('subject %j and description %j: only %j, nothing sent', async (subject, description, message) => {
    const controller = await openScreen('Others');
    controller.subjectController.text = subject;
    controller.describeController.text = description;
    controller.submitAction();
    expect(snackbarTexts()).toEqual([message]);
    expect(callsTo(sandbox, SAVE)).toHaveLength(0);
  });

  it('sends a ticket whose texts are only spaces', async () => {
    const controller = await openScreen('Others');
    controller.subjectController.text = ' ';
    controller.describeController.text = ' ';
    controller.submitAction();
    await until(() => callsTo(sandbox, LIST).length === 2 && controller.isTicketLoaded.value, 'the reload');
    expect(snackbarTexts()).toEqual(['Ticket Generated']);
    // The spaces reach the server untrimmed, one after each equals sign.
    expect(callsTo(sandbox, SAVE)[0].body).toContain('Subject= ; Remarks= ;');
  });
});

describe('raising a ticket', () => {
  it("sends the topic's category, reloads the list with the new ticket on top and empties the form", async () => {
    const controller = await openScreen('Others');
    controller.subjectController.text = 'Late parcel';
    controller.describeController.text = 'Not here yet';
    controller.submitAction();
    // The second list request shows only that the reload was asked for, so the loaded flag is
    // waited for as well before the list is read.
    await until(
      () =>
        callsTo(sandbox, SAVE).length === 1 && callsTo(sandbox, LIST).length === 2 && controller.isTicketLoaded.value,
      'the reload',
    );
    expect(callsTo(sandbox, SAVE)[0].body).toContain('TicketCategoryId=2400;');
    expect(callsTo(sandbox, SAVE)[0].body).toContain('OrderNumber=');
    expect(controller.ticketDataList.value[0].subject).toBe('Late parcel');
    expect([controller.subjectController.text, controller.describeController.text]).toEqual(['', '']);
    expect(snackbarTexts()).toEqual(['Ticket Generated']);

    // The success emptied the form, so this tap ends at the empty-subject check.
    controller.submitAction(); // another tap after the success raises no second ticket
    expect(callsTo(sandbox, SAVE)).toHaveLength(1);
  });

  it('sends the order number and category 2402 for a ticket about an order, and forgets the order when left', async () => {
    const controller = await openScreen('My Order', 'ORD-77');
    controller.subjectController.text = 'Wrong item';
    controller.describeController.text = 'Got soap';
    controller.submitAction();
    await until(() => callsTo(sandbox, SAVE).length === 1 && callsTo(sandbox, LIST).length === 2, 'the raise');
    expect(callsTo(sandbox, SAVE)[0].body).toContain(
      'TicketCategoryId=2402; Subject=Wrong item; Remarks=Got soap; OrderNumber=ORD-77',
    );
    // The input is static and outlives the controller. If closing did not reset it, the next
    // ticket could still be tied to ORD-77.
    controller.onClose();
    expect(CustomerSupportController.input.value.isOrderTicket).toBe(false);
  });

  // Whether "Data" is present decides, not its value or the StatusCode, which is 0 in both rows.
  // With false the list is requested a second time; without the field the count stays at the one
  // request from opening.
  it.each([
    ['"Data" false still confirms and reloads', { StatusCode: 0, Message: 'x', Data: false }, ['Ticket Generated'], 2],
    ['no "Data" shows nothing and does not reload', { StatusCode: 0, Message: 'x' }, [], 1],
  ])('%s', async (_case, body, snackbars, listCalls) => {
    const controller = await openScreen('Others');
    sandbox.faults.add({ path: SAVE, status: 200, body });
    controller.subjectController.text = 's';
    controller.describeController.text = 'd';
    controller.submitAction();
    // Without "Data" neither a message nor a reload follows, so the recorded status and the closed
    // overlay are what mark the end of the raise.
    await until(() => callsTo(sandbox, SAVE)[0]?.status === 200 && Overlay.top === undefined, 'the answer');
    await until(() => callsTo(sandbox, LIST).length === listCalls && controller.isTicketLoaded.value, 'the list');
    expect(snackbarTexts()).toEqual(snackbars);
  });
});

describe('the draft of a new ticket', () => {
  async function typeAndLeave(topic: string, subject: string, description: string, order?: string) {
    const controller = await openScreen(topic, order);
    // Typing waits for the restore to finish, so a stored draft that arrives late cannot replace
    // the new text.
    await controller.draftRestored;
    controller.subjectController.text = subject;
    controller.describeController.text = description;
    Registry.delete(CustomerSupportController); // back: the screen closes
  }

  async function reopened(topic: string, order?: string) {
    const controller = await openScreen(topic, order);
    await controller.draftRestored;
    const texts = [controller.subjectController.text, controller.describeController.text];
    Registry.delete(CustomerSupportController);
    return texts;
  }

  // Topic and order number together select a draft: ORD-78 finds nothing although ORD-77 has one
  // under the same topic.
  it('comes back for its own topic (and order) only, after back', async () => {
    await typeAndLeave('Others', 'Late parcel', 'Not here yet');
    await typeAndLeave('My Order', 'Wrong item', 'Got soap', 'ORD-77');
    expect(await reopened('Others')).toEqual(['Late parcel', 'Not here yet']);
    expect(await reopened('My Order', 'ORD-77')).toEqual(['Wrong item', 'Got soap']);
    expect(await reopened('My Order', 'ORD-78')).toEqual(['', '']);
    expect(await reopened('Payment')).toEqual(['', '']);
  });

  it('is kept while the raise fails and gone once the ticket is raised', async () => {
    await typeAndLeave('Others', 'Late parcel', 'Not here yet');
    const controller = await openScreen('Others');
    await controller.draftRestored;
    // This fault serves the first save only: the second save below is expected to succeed without
    // the fault being removed.
    sandbox.faults.add({ path: SAVE, status: 500, body: 'Server Error' });
    controller.submitAction();
    await until(() => callsTo(sandbox, SAVE).length === 1 && Overlay.top === undefined, 'the failed raise');
    expect(await reopened('Others')).toEqual(['Late parcel', 'Not here yet']);

    const again = await openScreen('Others');
    await again.draftRestored;
    again.submitAction();
    // The count of two includes the failed save, so the emptied subject is what shows that this
    // raise succeeded.
    await until(() => callsTo(sandbox, SAVE).length === 2 && again.subjectController.text === '', 'the raise');
    expect(await reopened('Others')).toEqual(['', '']);
  });
});

describe('a picture that can no longer be read', () => {
  it('fails before any request, with a message saying to choose it again', async () => {
    const controller = await openScreen('Others');
    controller.subjectController.text = 'Broken seal';
    controller.describeController.text = 'See picture';
    // Unlike the picks made by the file helper, this one carries no Blob, so its bytes can come
    // only from the address, which no longer leads to anything.
    controller.pickedFile.value = { uri: 'blob:http://127.0.0.1/deleted-since', name: 'seal.jpg', mimeType: '' };
    controller.submitAction();
    await until(() => Overlay.notice !== undefined && Overlay.top === undefined, 'the failure');
    expect(Overlay.notice?.text).toBe('The picture could not be read. Please choose it again.');
    expect(callsTo(sandbox, SAVE)).toHaveLength(0);
  });
});

describe('choosing a file', () => {
  // Letter case in the extension does not matter: "shot.JPEG" and "b.PNG" pass like their
  // lower-case forms.
  it.each([['shot.JPEG'], ['a.jpg'], ['b.PNG'], ['c.jpeg']])('accepts %s', async (name) => {
    const controller = await openScreen('Others');
    await chooseFile(controller, file(name));
    expect(controller.pickedFile.value.name).toBe(name);
    expect(snackbarTexts()).toEqual([]);
  });

  // The ending decides, not the rest of the name: "Jpg.bmp" is refused although it starts with an
  // accepted type.
  it.each([['scan.pdf'], ['photo.heic'], ['anim.gif'], ['Jpg.bmp']])(
    'refuses %s and keeps the earlier picture',
    async (name) => {
      const controller = await openScreen('Others');
      await chooseFile(controller, file('first.png'));
      await chooseFile(controller, file(name));
      // Exactly one message for two picks: the first picture was accepted silently and only the
      // second was refused.
      expect(snackbarTexts()).toEqual(['unsupported file type file type should be jpg, png, or jpeg']);
      expect(controller.pickedFile.value.name).toBe('first.png');
    },
  );

  it('keeps the picture when the user picks nothing', async () => {
    const controller = await openScreen('Others');
    await chooseFile(controller, file('first.png'));
    // The null is queued, though an empty queue would give the same answer, so that the wait below
    // has an entry to see taken; otherwise it would be over before the picker was called.
    picks.push(null);
    controller.openGallaryOption();
    (Overlay.top?.render() as { props: { onGallery: () => void } }).props.onGallery();
    await until(() => picks.length === 0, 'the empty pick');
    expect(controller.pickedFile.value.name).toBe('first.png');
  });
});
