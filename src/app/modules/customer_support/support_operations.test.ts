/** The ticket operations against the sandbox over loopback: what the server receives and answers. */
import { HalvexDirectAppRepository as repository } from '@/app/network/halvex_direct_app_repository';
import { callsTo, sandboxSuite } from '@test/sandbox_harness';

const { sandbox } = sandboxSuite({ signIn: true });
/**
 * The empty uri is what counts: filesPart returns no part for it, and sendMessage chooses the text
 * form of the reply.
 */
const NO_PICTURE = { uri: '', name: '', mimeType: '' };
/**
 * Eight bytes, so the expected bodies below end in "8 bytes", and the same eight must come back
 * when the attachment is fetched.
 */
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * Both the picture and its blob say image/jpeg on purpose; the bodies below must still say
 * application/octet-stream, which proves that the type is replaced while the name is kept.
 */
function picture(name: string) {
  return {
    uri: `file:///cache/${name}`,
    name,
    mimeType: 'image/jpeg',
    file: new Blob([PICTURE_BYTES], { type: 'image/jpeg' }),
  };
}

function lastBody(path: string): string | null {
  // The journal lists the oldest entry first, so the last one is the newest call. With no call yet
  // the index is -1, the entry is undefined and the result is null.
  const entries = callsTo(sandbox, path);
  return entries[entries.length - 1]?.body ?? null;
}

describe('genrateTicket', () => {
  it('sends the five text parts in order and no file part without a picture', async () => {
    const userId = sandbox.ctx.settings.demo.iboKeyId;
    const answer = await repository.genrateTicket(NO_PICTURE, userId, ' Where is it? ', 'Late parcel', '2400', '');
    expect(answer.data).toBe(true);
    // The spaces around "Where is it?" survive, so remarks are not trimmed, and an empty order
    // number is still sent as a part of its own.
    expect(lastBody('//Api/Ticket/SaveTicket')).toBe(
      `UserId=${userId}; TicketCategoryId=2400; Subject=Late parcel; Remarks= Where is it? ; OrderNumber=`,
    );
  });

  it('adds the picture last as plain bytes named after the file, and the server serves it back', async () => {
    const userId = sandbox.ctx.settings.demo.iboKeyId;
    await repository.genrateTicket(picture('shot.JPEG'), userId, 'See picture', 'Broken seal', '2402', 'ORD-1001');
    expect(lastBody('//Api/Ticket/SaveTicket')).toBe(
      `UserId=${userId}; TicketCategoryId=2402; Subject=Broken seal; Remarks=See picture; OrderNumber=ORD-1001; ` +
        `Files=<file shot.JPEG application/octet-stream ${PICTURE_BYTES.length} bytes>`,
    );
    // The ticket just raised is expected at index 0, so the list must come with the newest ticket
    // first.
    const list = await repository.getTicketList();
    const raised = list.data?.[0];
    expect(raised?.subject).toBe('Broken seal');
    expect(raised?.status).toBe('Open');
    expect(raised?.orderNumber).toBe('ORD-1001');
    const details = await repository.getTicketDetails(String(raised?.ticketMasterId));
    const attachment = details.data?.detail?.[0].attachmentFile ?? '';
    // The stored attachment is an address, so it is fetched and compared byte by byte; this would
    // catch bytes changed on the way in or out.
    const served = new Uint8Array(await (await fetch(attachment)).arrayBuffer());
    expect(served).toEqual(PICTURE_BYTES);
  });
});

describe('sendMessage', () => {
  async function openTicketId(): Promise<string> {
    const list = await repository.getTicketList();
    return String(list.data?.find((t) => t.status === 'Open')?.ticketMasterId);
  }

  it('sends a text reply as typed, and a picture reply with an empty description', async () => {
    const id = await openTicketId();
    await repository.sendMessage(NO_PICTURE, '  thanks  ', id);
    expect(lastBody('/API/Ticket/SaveTicketMessage')).toBe(`TicketId=${id}; Description=  thanks  `);
    // The text passed beside a picture is dropped: Description goes out empty, and the stored
    // message has an empty comment.
    await repository.sendMessage(picture('reply.png'), 'typed but not sent', id);
    expect(lastBody('/API/Ticket/SaveTicketMessage')).toBe(
      `TicketId=${id}; Description=; Files=<file reply.png application/octet-stream ${PICTURE_BYTES.length} bytes>`,
    );
    const messages = (await repository.getTicketDetails(id)).data?.detail ?? [];
    // Messages come oldest first, so the last two are the ones just sent. isSentByUs is false for
    // both because they come from the IBO and not from the company.
    expect(messages.slice(-2).map((m) => [m.comment, m.isSentByUs, m.attachmentFile !== null])).toEqual([
      ['  thanks  ', false, false],
      ['', false, true],
    ]);
  });
});
