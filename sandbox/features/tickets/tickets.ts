/*
 * Answers the signed-in account's ticket calls from the shared store, wrapping each result with
 * ctx.envelope. Raising a ticket and replying both check room and text lengths before
 * storePicture, because keeping a picture adds to the byte count and can push out older ones. Ids
 * and times come from the store's one sequence and one clock, so the order of those calls decides
 * the numbers a client sees.
 */
import { type StoredTicket, ticketJson } from './model';
import { pictureUrl, storePicture } from './pictures';
import type { TicketsStore } from './store';
import { ensureRoom, ensureTextFits } from '../../core/bounds';
import type { RouteContract, SandboxCall, SandboxContext } from '../../core/types';

/** The four ticket endpoints: the list, raising a ticket, its details, and a reply to it. */

function listTickets(ctx: SandboxContext, store: TicketsStore): void {
  const contract: RouteContract = { bearer: true, query: ['userid', 'status', 'TicketCategoryId'] };
  ctx.get('//api/Ticket/GetTicketsByUserId', contract, (call) => {
    if (call.query.userid !== call.me.iboKeyId) call.fail('query: "userid" is not the signed-in IBO');
    return ctx.envelope(store.ticketsOf(call.me).map((t) => ticketJson(t, call.me)));
  });
}

/** The category of a new ticket: none when left empty, else a whole number. */
function categoryOf(call: SandboxCall): number | null {
  const categoryId = call.form.TicketCategoryId === '' ? null : Number(call.form.TicketCategoryId);
  // Number turns a text such as 24a into NaN, which is caught here; 2403 passes, and the null of
  // an empty field skips the check.
  if (categoryId !== null && !Number.isInteger(categoryId))
    call.fail('multipart body: "TicketCategoryId" is not a number');
  return categoryId;
}

function newTicket(ctx: SandboxContext, store: TicketsStore, call: SandboxCall): StoredTicket {
  const categoryId = categoryOf(call);
  ensureRoom(store.ticketsOf(call.me), 'tickets');
  ensureTextFits(call.form.Subject, 'multipart body: "Subject"');
  ensureTextFits(call.form.Remarks, 'multipart body: "Remarks"');
  // One tick serves both the ticket and its first message. Ids are drawn in the order written
  // below: if 7006 is next, the ticket takes 7006, an uploaded picture 7007 and the opening
  // message 7008.
  const created = store.tick();
  const ticket: StoredTicket = {
    ticketMasterId: store.newId(),
    categoryId,
    subject: call.form.Subject,
    description: call.form.Remarks,
    status: 'Open',
    createdOnLong: created,
    orderNumber: call.form.OrderNumber,
    picture: storePicture(ctx, store, call, call.files.Files),
    messages: [],
  };
  // the ticket's remarks open its conversation, at the ticket's own time
  ticket.messages.push({
    detailsId: store.newId(),
    comment: ticket.description,
    picture: ticket.picture,
    createdOnLong: created,
    isSentByUs: false,
    createdByName: call.me.displayName,
  });
  return ticket;
}

function saveTicket(ctx: SandboxContext, store: TicketsStore): void {
  const contract: RouteContract = {
    bearer: true,
    multipart: [
      'UserId',
      'TicketCategoryId',
      'Subject',
      'Remarks',
      'OrderNumber',
      { name: 'Files', file: true, optional: true },
    ],
  };
  ctx.post('//Api/Ticket/SaveTicket', contract, (call) => {
    if (call.form.UserId !== call.me.iboKeyId) call.fail('multipart body: "UserId" is not the signed-in IBO');
    // New tickets go to the front; the admin calls depend on this order when they take the first
    // open ticket as the newest.
    store.ticketsOf(call.me).unshift(newTicket(ctx, store, call));
    return ctx.envelope(true, 1, 'Ticket saved successfully');
  });
}

function ticketDetails(ctx: SandboxContext, store: TicketsStore): void {
  ctx.get('/API/Ticket/GetTicketDetails', { bearer: true, query: ['id'] }, (call) => {
    // The search covers the caller's own tickets only, so the id of another IBO's ticket is
    // answered as not found. Ids are compared as text: 07001 does not match 7001.
    const ticket = store.findTicket(call.me, call.query.id);
    if (!ticket) return ctx.envelope(null, 0, 'Ticket not found');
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
}

function saveReply(ctx: SandboxContext, store: TicketsStore): void {
  const contract: RouteContract = {
    bearer: true,
    multipart: ['TicketId', 'Description', { name: 'Files', file: true, optional: true }],
  };
  ctx.post('/API/Ticket/SaveTicketMessage', contract, (call) => {
    const ticket = store.findTicket(call.me, call.form.TicketId);
    if (!ticket) return ctx.envelope(null, 0, 'Ticket not found');
    // Leaves before anything is stored, so a refused reply uses up no id, no time and no queued
    // answer.
    if (ticket.status === 'Closed') return ctx.envelope(false, 0, 'Ticket is closed');
    if (call.files.Files && call.form.Description !== '')
      call.fail('multipart body: a picture reply carries an empty "Description"');
    ensureRoom(ticket.messages, 'messages of a ticket');
    ensureTextFits(call.form.Description, 'multipart body: "Description"');
    const picture = storePicture(ctx, store, call, call.files.Files);
    const from = { isSentByUs: false, createdByName: call.me.displayName };
    ticket.messages.push(store.message(call.form.Description, from, picture));
    // Takes one queued answer per stored reply, and true once the queue is empty. After an admin
    // call with data false and times 2, the next two replies answer false and the third true. The
    // queue is shared by all IBOs.
    const data = store.replyAnswers.length > 0 ? (store.replyAnswers.shift() as boolean) : true;
    return ctx.envelope(data, 1, 'Message saved');
  });
}

export function registerTickets(ctx: SandboxContext, store: TicketsStore): void {
  listTickets(ctx, store);
  saveTicket(ctx, store);
  ticketDetails(ctx, store);
  saveReply(ctx, store);
}
