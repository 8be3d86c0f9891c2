import { COMPANY_NAME, type StoredPicture, type StoredTicket } from './model';
import type { TicketsStore } from './store';
import { STATE_LIST_CAP, TEXT_CAP } from '../../core/bounds';
import { adminBody } from '../../core/contract';
import type { Account, SandboxContext } from '../../core/types';

/**
 * Admin calls of the tickets module (under /__sandbox; "ibo" is a key or associate id, the demo IBO
 * by default): close a ticket, add a reply from the company, set the answer of the next replies,
 * and show what was stored.
 */

/** The ticket of that id, or the newest open one when no id is given. */
function pickTicket(tickets: StoredTicket[], wanted: unknown): StoredTicket | undefined {
  return wanted === undefined
    ? tickets.find((t) => t.status === 'Open')
    : tickets.find((t) => String(t.ticketMasterId) === String(wanted));
}

function accountOf(ctx: SandboxContext, values: Record<string, unknown>): Account | undefined {
  const ibo = values.ibo;
  return ctx.account(typeof ibo === 'string' ? ibo : ctx.settings.demo.iboKeyId);
}

/** POST /tickets/close {"ibo"?, "ticketId"?: id (default: the newest open ticket)} */
function closeTicket(ctx: SandboxContext, store: TicketsStore): void {
  ctx.admin('POST', '/tickets/close', (req, reply) => {
    const body = adminBody(req);
    const ibo = accountOf(ctx, body);
    if (!ibo) return reply.code(404).send({ error: 'no such IBO' });
    const ticket = pickTicket(store.ticketsOf(ibo), body.ticketId);
    if (!ticket) return reply.code(404).send({ error: 'no such ticket' });
    ticket.status = 'Closed';
    return { ticketId: ticket.ticketMasterId, status: ticket.status };
  });
}

/** POST /tickets/company-reply {"ibo"?, "ticketId"?: id (default: the newest open ticket), "comment": text} */
function companyReply(ctx: SandboxContext, store: TicketsStore): void {
  ctx.admin('POST', '/tickets/company-reply', (req, reply) => {
    const body = adminBody(req);
    const ibo = accountOf(ctx, body);
    if (!ibo) return reply.code(404).send({ error: 'no such IBO' });
    const ticket = pickTicket(store.ticketsOf(ibo), body.ticketId);
    if (!ticket) return reply.code(404).send({ error: 'no such ticket' });
    if (typeof body.comment !== 'string' || body.comment === '')
      return reply.code(400).send({ error: '"comment" is a text that is not empty' });
    if (body.comment.length > TEXT_CAP || ticket.messages.length >= STATE_LIST_CAP)
      return reply
        .code(400)
        .send({ error: `"comment" is at most ${TEXT_CAP} characters, a ticket ${STATE_LIST_CAP} messages` });
    const message = store.message(body.comment, { isSentByUs: true, createdByName: COMPANY_NAME });
    ticket.messages.push(message);
    return { ticketId: ticket.ticketMasterId, detailsId: message.detailsId };
  });
}

/** POST /tickets/reply-answer {"data": false, "times"?: n}: the next replies are stored but answered with that "Data". */
function setReplyAnswer(ctx: SandboxContext, store: TicketsStore): void {
  ctx.admin('POST', '/tickets/reply-answer', (req) => {
    const body = adminBody(req);
    const times = typeof body.times === 'number' ? body.times : 1;
    store.replyAnswers = Array.from({ length: Math.min(times, STATE_LIST_CAP) }, () => body.data === true);
    return { pending: store.replyAnswers.length };
  });
}

/** GET /tickets?ibo=: the stored tickets of an IBO, with what each upload was received as. */
function showTickets(ctx: SandboxContext, store: TicketsStore): void {
  ctx.admin('GET', '/tickets', (req, reply) => {
    const ibo = accountOf(ctx, req.query as Record<string, unknown>);
    if (!ibo) return reply.code(404).send({ error: 'no such IBO' });
    const describe = (p: StoredPicture | null) =>
      p ? { fileName: p.fileName, type: p.type, size: p.data.length } : null;
    return store.ticketsOf(ibo).map((t) => ({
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
}

export function registerTicketAdmin(ctx: SandboxContext, store: TicketsStore): void {
  closeTicket(ctx, store);
  companyReply(ctx, store);
  setReplyAnswer(ctx, store);
  showTickets(ctx, store);
}
