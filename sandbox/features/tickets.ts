/**
 * Support tickets: each IBO's tickets with their conversations, raised and answered through the
 * four ticket endpoints; uploaded pictures are kept and served back at the addresses the messages
 * carry. Admin calls close a ticket, add a reply from the company, and show what was stored.
 */
import { ensureRoom, ensureTextFits, STATE_LIST_CAP, TEXT_CAP } from '../core/bounds';
import { adminBody } from '../core/contract';
import type { Account, FeatureModule, SandboxCall, UploadedFile } from '../core/types';

/** Who the company's replies come from. */
const COMPANY_NAME = 'Support Desk';

/**
 * Keyed by the category id as text. An id that is not listed is still accepted on a new ticket and
 * shown with an empty category name.
 */
const CATEGORY_NAMES: Record<string, string> = {
  '2402': 'My Order',
  '2394': 'Profile Changes',
  '2403': 'Order Tracking',
  '2404': 'My Address',
  '2405': 'Product related',
  '2400': 'Others',
};

/**
 * The type is the one found from the bytes by pictureTypeOf, not the one the upload claimed.
 */
interface StoredPicture {
  id: number;
  fileName: string;
  type: string;
  data: Buffer;
}

interface StoredMessage {
  detailsId: number;
  comment: string;
  picture: StoredPicture | null;
  /**
   * Seconds since 1970, not milliseconds, so it is multiplied by 1000 before it goes into a Date.
   */
  createdOnLong: number;
  isSentByUs: boolean;
  createdByName: string;
}

interface StoredTicket {
  ticketMasterId: number;
  /**
   * Null when the ticket was sent with an empty category field.
   */
  categoryId: number | null;
  subject: string;
  description: string;
  status: 'Open' | 'Closed';
  createdOnLong: number;
  orderNumber: string;
  picture: StoredPicture | null;
  /**
   * Oldest first: replies from either side are pushed at the end.
   */
  messages: StoredMessage[];
}

/**
 * The picture type of an upload, read from its first bytes (the app sends pictures as
 * "application/octet-stream"): JPEG, PNG, GIF, WebP or HEIC. Anything else (HTML, SVG, text) could
 * run script in a page of the sandbox's origin, so it is refused, and a picture is served back only
 * as the type its bytes show.
 */
export function pictureTypeOf(data: Buffer): string | undefined {
  // latin1 turns each byte into one character, so the byte 0x89 of the PNG signature can be
  // compared as text. A range past the end gives a shorter string, so a tiny or empty upload
  // matches nothing.
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  // RIFF is a container for other formats too, such as WAV, so the name at bytes 8 to 11 decides;
  // the four bytes between hold a size and are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  // Bytes 0 to 3 hold a box size that varies. MP4 files carry "ftyp" as well, so the brand after
  // it must be one of the listed ones.
  if (ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(8, 12))) return 'image/heic';
  return undefined;
}

/** A fixed clock: 1 March 2026 09:30 UTC, one minute further for every stored item. */
const CLOCK_START = Date.UTC(2026, 2, 1, 9, 30) / 1000;

/**
 * Uses the UTC getters so the text does not depend on the machine's time zone; months count from
 * 0, hence the + 1. The clock's start reads "01-03-2026 09:30".
 */
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

export const register: FeatureModule = (ctx) => {
  // One counter numbers tickets, messages and pictures alike, so none of them share an id between
  // two resets.
  let nextId = 7001;
  let clock = CLOCK_START;
  const pictures = new Map<number, StoredPicture>();
  /** The "Data" the next replies are answered with (the reply is stored all the same). */
  let replyAnswers: boolean[] = [];

  // Moves the clock first and returns the new time, so the first stored item is stamped 09:31, not
  // 09:30.
  const tick = () => (clock += 60);

  // The order of these steps fixes the ids and times. For the first IBO seeded after a start, the
  // open ticket is 7001 with messages 7002 and 7003, and the closed one is 7004 with message 7005,
  // stamped one minute apart from 09:31 to 09:35.
  function seedTickets(ibo: Account): StoredTicket[] {
    const open: StoredTicket = {
      ticketMasterId: nextId++,
      categoryId: 2403,
      subject: 'Parcel not delivered',
      description: 'My order has not arrived yet.',
      status: 'Open',
      createdOnLong: tick(),
      orderNumber: '',
      picture: null,
      messages: [],
    };
    open.messages.push(
      {
        detailsId: nextId++,
        comment: 'My order has not arrived yet.',
        picture: null,
        createdOnLong: tick(),
        isSentByUs: false,
        createdByName: ibo.displayName,
      },
      {
        detailsId: nextId++,
        comment: 'We are checking with the courier.',
        picture: null,
        createdOnLong: tick(),
        isSentByUs: true,
        createdByName: COMPANY_NAME,
      },
    );
    const closed: StoredTicket = {
      ticketMasterId: nextId++,
      categoryId: 2394,
      subject: 'Change my e-mail',
      description: 'Please update my e-mail address.',
      status: 'Closed',
      createdOnLong: tick(),
      orderNumber: '',
      picture: null,
      messages: [],
    };
    closed.messages.push({
      detailsId: nextId++,
      comment: 'Your e-mail address was updated.',
      picture: null,
      createdOnLong: tick(),
      isSentByUs: true,
      createdByName: COMPANY_NAME,
    });
    // Newest first: the closed ticket was stamped after the open one. New tickets are put at the
    // front to keep this order.
    return [closed, open];
  }

  // The routes change the returned list and its tickets in place, so it must be treated as the
  // stored state itself.
  const ticketsOf = ctx.perIbo('tickets', seedTickets);

  ctx.onReset(() => {
    nextId = 7001;
    clock = CLOCK_START;
    pictures.clear();
    replyAnswers = [];
  });

  let storedBytes = 0;

  /** Keeps an accepted picture; the oldest ones go while the uploads exceed their memory. */
  function storePicture(call: SandboxCall, file: UploadedFile | undefined): StoredPicture | null {
    // No file is a normal case: the ticket or message is then kept with a null picture.
    if (!file) return null;
    const type = pictureTypeOf(file.data);
    if (!type) return call.fail(`multipart body: "${file.name}" is not a JPEG, PNG, GIF, WebP or HEIC picture`);
    const picture = { id: nextId++, fileName: file.fileName, type, data: file.data };
    pictures.set(picture.id, picture);
    storedBytes += picture.data.length;
    for (const [id, oldest] of pictures) {
      // Stops at the new picture, so an upload never pushes itself out, even when it is larger
      // than the limit alone. With a limit of 10 and a count of 15 made of 4, 5 and the new 6,
      // dropping the 4 leaves 11, so the 5 goes too and 6 remains.
      if (storedBytes <= ctx.settings.uploadMemoryLimit || id === picture.id) break;
      pictures.delete(id);
      storedBytes -= oldest.data.length;
    }
    return picture;
  }

  // The file name is encoded to stay one path segment: "my photo.jpg" becomes "my%20photo.jpg".
  // The id before it is what the upload route looks up.
  const pictureUrl = (call: SandboxCall, picture: StoredPicture | null) =>
    picture ? `${call.origin}/Uploads/Tickets/${picture.id}/${encodeURIComponent(picture.fileName)}` : null;

  // Shared by the list and the details, so both show a ticket alike. The creation time goes out in
  // three forms: for 09:31 on the first day, CreatedOn is "2026-03-01T09:31:00" (the slice cuts
  // ".000Z"), CreatedOnString is "01-03-2026 09:31", and CreatedOnINLong is the plain seconds.
  function ticketJson(ticket: StoredTicket, ibo: Account) {
    return {
      TicketMasterId: ticket.ticketMasterId,
      IBOKeyId: ibo.iboKeyId,
      IBOID: ibo.associateId,
      TicketCategoryId: ticket.categoryId,
      TicketCategoryName: ticket.categoryId === null ? '' : (CATEGORY_NAMES[String(ticket.categoryId)] ?? ''),
      Subject: ticket.subject,
      Description: ticket.description,
      Status: ticket.status,
      CreatedOn: new Date(ticket.createdOnLong * 1000).toISOString().slice(0, 19),
      CreatedOnString: dateText(ticket.createdOnLong),
      CreatedByName: ibo.displayName,
      ClosedOn: null,
      ClosedByName: null,
      Feedback: null,
      Remarks: ticket.description,
      LastResponseDate: null,
      CreatedOnINLong: ticket.createdOnLong,
      ClosedOnINLong: null,
      OrderNumber: ticket.orderNumber,
      OrderDate: null,
      OrderDateINLong: null,
    };
  }

  // Searches the given IBO's own list, so another IBO's ticket id counts as not found. Ids are
  // compared as text: "07001" does not match 7001.
  function findTicket(ibo: Account, id: string): StoredTicket | undefined {
    return ticketsOf(ibo).find((t) => String(t.ticketMasterId) === id);
  }

  ctx.get(
    '//api/Ticket/GetTicketsByUserId',
    { bearer: true, query: ['userid', 'status', 'TicketCategoryId'] },
    (call) => {
      if (call.query.userid !== call.me.iboKeyId) call.fail('query: "userid" is not the signed-in IBO');
      return ctx.envelope(ticketsOf(call.me).map((t) => ticketJson(t, call.me)));
    },
  );

  ctx.post(
    '//Api/Ticket/SaveTicket',
    {
      bearer: true,
      multipart: [
        'UserId',
        'TicketCategoryId',
        'Subject',
        'Remarks',
        'OrderNumber',
        { name: 'Files', file: true, optional: true },
      ],
    },
    (call) => {
      if (call.form.UserId !== call.me.iboKeyId) call.fail('multipart body: "UserId" is not the signed-in IBO');
      // The empty field is handled before Number, because Number('') is 0 and would pass as a
      // category. A text such as "abc" becomes NaN and is caught by the integer check.
      const categoryId = call.form.TicketCategoryId === '' ? null : Number(call.form.TicketCategoryId);
      if (categoryId !== null && !Number.isInteger(categoryId))
        call.fail('multipart body: "TicketCategoryId" is not a number');
      // These checks come before the clock and the counter move, so a ticket refused by them uses
      // up no id and no minute.
      ensureRoom(ticketsOf(call.me), 'tickets');
      ensureTextFits(call.form.Subject, 'multipart body: "Subject"');
      ensureTextFits(call.form.Remarks, 'multipart body: "Remarks"');
      const created = tick();
      // The fields are evaluated in order, which decides the ids: if the next id is 7006, the
      // ticket takes 7006, its picture 7007 and the first message 7008. Without a picture the
      // message takes 7007.
      const ticket: StoredTicket = {
        ticketMasterId: nextId++,
        categoryId,
        subject: call.form.Subject,
        description: call.form.Remarks,
        status: 'Open',
        createdOnLong: created,
        orderNumber: call.form.OrderNumber,
        picture: storePicture(call, call.files.Files),
        messages: [],
      };
      // The remarks also open the conversation, with the ticket's own time and picture, so the
      // details show them as the first message.
      ticket.messages.push({
        detailsId: nextId++,
        comment: ticket.description,
        picture: ticket.picture,
        createdOnLong: created,
        isSentByUs: false,
        createdByName: call.me.displayName,
      });
      // Goes to the front because pickTicket takes the first open ticket as the newest.
      ticketsOf(call.me).unshift(ticket);
      return ctx.envelope(true, 1, 'Ticket saved successfully');
    },
  );

  ctx.get('/API/Ticket/GetTicketDetails', { bearer: true, query: ['id'] }, (call) => {
    const ticket = findTicket(call.me, call.query.id);
    if (!ticket) return ctx.envelope(null, 0, 'Ticket not found');
    // The list's fields plus the conversation in stored order; AttachmentFile is null for a
    // message without a picture.
    return ctx.envelope({
      ...ticketJson(ticket, call.me),
      Detail: ticket.messages.map((m) => ({
        MasterId: ticket.ticketMasterId,
        DetailsId: m.detailsId,
        AttachmentFile: pictureUrl(call, m.picture),
        Comment: m.comment,
        CreatedByName: m.createdByName,
        CreatedOnLong: m.createdOnLong,
        IsSentByUs: m.isSentByUs,
      })),
    });
  });

  ctx.post(
    '/API/Ticket/SaveTicketMessage',
    { bearer: true, multipart: ['TicketId', 'Description', { name: 'Files', file: true, optional: true }] },
    (call) => {
      const ticket = findTicket(call.me, call.form.TicketId);
      if (!ticket) return ctx.envelope(null, 0, 'Ticket not found');
      // Returns before anything is stored, so a reply to a closed ticket uses up none of the
      // queued reply answers.
      if (ticket.status === 'Closed') return ctx.envelope(false, 0, 'Ticket is closed');
      if (call.files.Files && call.form.Description !== '')
        call.fail('multipart body: a picture reply carries an empty "Description"');
      ensureRoom(ticket.messages, 'messages of a ticket');
      ensureTextFits(call.form.Description, 'multipart body: "Description"');
      // Runs before the push, so a file that is not an accepted picture adds no message.
      const picture = storePicture(call, call.files.Files);
      ticket.messages.push({
        detailsId: nextId++,
        comment: call.form.Description,
        picture,
        createdOnLong: tick(),
        isSentByUs: false,
        createdByName: call.me.displayName,
      });
      // Each stored reply takes one queued answer from the front, and an empty queue means true.
      // The status stays 1 in both cases. After two queued false answers, the third reply is
      // answered true.
      const data = replyAnswers.length > 0 ? (replyAnswers.shift() as boolean) : true;
      return ctx.envelope(data, 1, 'Message saved');
    },
  );

  ctx.app.get('/Uploads/Tickets/:id/:name', async (req, reply) => {
    const { id } = req.params as { id: string };
    // Only the id counts; the name in the path is not compared. A text id becomes NaN and finds
    // nothing, and a picture pushed out by later uploads is answered 404 although its message
    // still carries the address.
    const picture = pictures.get(Number(id));
    if (!picture) return reply.code(404).send('not found');
    // The nosniff header makes browsers keep to the type found from the bytes instead of guessing
    // one from the content.
    return reply.type(picture.type).header('x-content-type-options', 'nosniff').send(picture.data);
  });

  /** The ticket of that id, or the newest open one when no id is given. */
  function pickTicket(tickets: StoredTicket[], wanted: unknown): StoredTicket | undefined {
    // Only the default skips closed tickets; an id given can pick one. Both sides are turned into
    // text, so 7001 and "7001" work alike.
    return wanted === undefined
      ? tickets.find((t) => t.status === 'Open')
      : tickets.find((t) => String(t.ticketMasterId) === String(wanted));
  }

  // Only a string chooses the IBO. A missing value, or one of another type such as a number, means
  // the demo IBO, while an unknown string gives undefined, which the callers answer with 404.
  function accountOf(values: Record<string, unknown>): Account | undefined {
    const ibo = values.ibo;
    return ctx.account(typeof ibo === 'string' ? ibo : ctx.settings.demo.iboKeyId);
  }

  /** {"ibo"?: key or associate id, "ticketId"?: id (default: the newest open ticket)} */
  ctx.admin('POST', '/tickets/close', (req, reply) => {
    const body = adminBody(req);
    const ibo = accountOf(body);
    if (!ibo) return reply.code(404).send({ error: 'no such IBO' });
    const ticket = pickTicket(ticketsOf(ibo), body.ticketId);
    if (!ticket) return reply.code(404).send({ error: 'no such ticket' });
    // Changes the stored ticket itself, so the app's next reply to it is refused. Closing a closed
    // ticket again gives the same answer.
    ticket.status = 'Closed';
    return { ticketId: ticket.ticketMasterId, status: ticket.status };
  });

  /** {"ibo"?, "ticketId"?: id (default: the newest open ticket), "comment": text}: a reply from the company. */
  ctx.admin('POST', '/tickets/company-reply', (req, reply) => {
    const body = adminBody(req);
    const ibo = accountOf(body);
    if (!ibo) return reply.code(404).send({ error: 'no such IBO' });
    const ticket = pickTicket(ticketsOf(ibo), body.ticketId);
    if (!ticket) return reply.code(404).send({ error: 'no such ticket' });
    if (typeof body.comment !== 'string' || body.comment === '')
      return reply.code(400).send({ error: '"comment" is a text that is not empty' });
    // A comment of exactly TEXT_CAP characters passes, but a ticket that already holds
    // STATE_LIST_CAP messages takes no more. The check comes before an id and a minute are used.
    if (body.comment.length > TEXT_CAP || ticket.messages.length >= STATE_LIST_CAP)
      return reply
        .code(400)
        .send({ error: `"comment" is at most ${TEXT_CAP} characters, a ticket ${STATE_LIST_CAP} messages` });
    const message: StoredMessage = {
      detailsId: nextId++,
      comment: body.comment,
      picture: null,
      createdOnLong: tick(),
      isSentByUs: true,
      createdByName: COMPANY_NAME,
    };
    ticket.messages.push(message);
    return { ticketId: ticket.ticketMasterId, detailsId: message.detailsId };
  });

  /** {"data": false, "times"?: n}: the next replies are stored but answered with that "Data". */
  ctx.admin('POST', '/tickets/reply-answer', (req) => {
    const body = adminBody(req);
    const times = typeof body.times === 'number' ? body.times : 1;
    // Replaces the queue rather than adding to it, so "times": 0 empties it. Only a literal true
    // counts as true: a missing "data" queues false.
    replyAnswers = Array.from({ length: Math.min(times, STATE_LIST_CAP) }, () => body.data === true);
    return { pending: replyAnswers.length };
  });

  /** The stored tickets of an IBO (?ibo=...), with what each upload was received as. */
  ctx.admin('GET', '/tickets', (req, reply) => {
    const ibo = accountOf(req.query as Record<string, unknown>);
    if (!ibo) return reply.code(404).send({ error: 'no such IBO' });
    // Gives the size in place of the bytes, so a test can check what arrived without receiving the
    // picture.
    const describe = (p: StoredPicture | null) =>
      p ? { fileName: p.fileName, type: p.type, size: p.data.length } : null;
    return ticketsOf(ibo).map((t) => ({
      ticketMasterId: t.ticketMasterId,
      categoryId: t.categoryId,
      subject: t.subject,
      description: t.description,
      status: t.status,
      orderNumber: t.orderNumber,
      picture: describe(t.picture),
      messages: t.messages.map((m) => ({ comment: m.comment, isSentByUs: m.isSentByUs, picture: describe(m.picture) })),
    }));
  });
};
