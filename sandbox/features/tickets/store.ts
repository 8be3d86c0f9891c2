import { COMPANY_NAME, type StoredMessage, type StoredPicture, type StoredTicket } from './model';
import type { Account, SandboxContext } from '../../core/types';

/** A fixed clock: 1 March 2026 09:30 UTC, one minute further for every stored item. */
const CLOCK_START = Date.UTC(2026, 2, 1, 9, 30) / 1000;

const FIRST_ID = 7001;

/**
 * The tickets module's state: each IBO's tickets (seeded with one open and one closed ticket), the
 * uploaded pictures, one id sequence and one clock for everything stored, and the "Data" the next
 * replies are answered with. A reset forgets all of it.
 */
export class TicketsStore {
  readonly ticketsOf: (ibo: Account) => StoredTicket[];
  readonly pictures = new Map<number, StoredPicture>();
  /** The bytes of the pictures kept. */
  storedBytes = 0;
  /** The "Data" the next replies are answered with (the reply is stored all the same). */
  replyAnswers: boolean[] = [];
  private nextId = FIRST_ID;
  private clock = CLOCK_START;

  constructor(ctx: SandboxContext) {
    this.ticketsOf = ctx.perIbo('tickets', (ibo) => this.seedTickets(ibo));
    ctx.onReset(() => this.reset());
  }

  newId(): number {
    return this.nextId++;
  }

  /** The time of the next stored item (seconds). */
  tick(): number {
    this.clock += 60;
    return this.clock;
  }

  findTicket(ibo: Account, id: string): StoredTicket | undefined {
    return this.ticketsOf(ibo).find((t) => String(t.ticketMasterId) === id);
  }

  /** A message of the conversation, stamped with the next id and time. */
  message(comment: string, from: { isSentByUs: boolean; createdByName: string }, picture: StoredPicture | null = null) {
    const message: StoredMessage = { detailsId: this.newId(), comment, picture, createdOnLong: this.tick(), ...from };
    return message;
  }

  private seedTickets(ibo: Account): StoredTicket[] {
    const ours = { isSentByUs: false, createdByName: ibo.displayName };
    const company = { isSentByUs: true, createdByName: COMPANY_NAME };
    const open = this.seedTicket(2403, 'Parcel not delivered', 'My order has not arrived yet.', 'Open');
    open.messages.push(
      this.message('My order has not arrived yet.', ours),
      this.message('We are checking with the courier.', company),
    );
    const closed = this.seedTicket(2394, 'Change my e-mail', 'Please update my e-mail address.', 'Closed');
    closed.messages.push(this.message('Your e-mail address was updated.', company));
    return [closed, open];
  }

  private seedTicket(categoryId: number, subject: string, description: string, status: StoredTicket['status']) {
    const ticket: StoredTicket = {
      ticketMasterId: this.newId(),
      categoryId,
      subject,
      description,
      status,
      createdOnLong: this.tick(),
      orderNumber: '',
      picture: null,
      messages: [],
    };
    return ticket;
  }

  private reset(): void {
    this.nextId = FIRST_ID;
    this.clock = CLOCK_START;
    this.pictures.clear();
    this.storedBytes = 0;
    this.replyAnswers = [];
  }
}
