/*
 * Renders the ticket list and the conversation from state that each test sets by hand, and checks
 * colours, sides and the parts that are hidden. The helpers fill a controller whose onReady does
 * nothing, mark it as loaded and register it before rendering, because the view takes its
 * controller from the registry. Rendering twice in one test therefore needs a registry reset in
 * between.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Registry } from '@/global/framework/registry';

import { CustomerSupportController } from './customer_support_controller';
import { CustomerSupportView } from './customer_support_view';
import { TicketList } from './model/ticket_list_model';
import { Detail } from './support_details/model/ticket_details_model';
import { TicketDetailsController } from './support_details/ticket_details_controller';
import { TicketDetailsView } from './support_details/ticket_details_view';

/** The screens' controllers with their state set by the test instead of loaded. */
class ShownTickets extends CustomerSupportController {
  override onReady(): void {}
}
class ShownConversation extends TicketDetailsController {
  override onReady(): void {}
}

/**
 * Makes one ticket per status, in the given order, so the badges found later can be compared with
 * the statuses by position. An empty list shows the screen without tickets.
 */
function showTickets(statuses: (string | null)[]): void {
  const controller = new ShownTickets();
  controller.ticketDataList.assignAll(
    statuses.map(
      (status, i) =>
        new TicketList({ ticketMasterId: i + 1, subject: `Subject ${i}`, status, ticketCategoryName: 'Others' }),
    ),
  );
  controller.isTicketLoaded.value = true;
  Registry.lazyPut(CustomerSupportController, () => controller);
  render(<CustomerSupportView />);
}

// The input is static and outlives the controllers, so resetting the registry is not enough;
// without the update an order ticket would carry over into the next test.
afterEach(() => {
  Registry.reset();
  CustomerSupportController.input.update({ isOrderTicket: false, supportOrderNumber: '' });
});

describe('the ticket list', () => {
  it('shows "Closed" exactly as green and every other status as red', () => {
    // Only the exact text "Closed" counts: "closed" in lower case and a missing status both get
    // the red badge.
    showTickets(['Closed', 'closed', 'Open', null]);
    // The badge style may be nested or a list, so it is flattened before the colour is read.
    const colours = screen
      .getAllByTestId(/^status-/)
      .map((badge) => StyleSheet.flatten(badge.props.style).backgroundColor);
    expect(colours).toEqual(['#B4F5B6', '#FDE2E2', '#FDE2E2', '#FDE2E2']);
  });

  it('shows the order line only for a ticket about an order', () => {
    CustomerSupportController.input.update({ isOrderTicket: true, supportOrderNumber: 'ORD-9' });
    showTickets([]);
    expect(screen.getByText('OrderId : ORD-9')).toBeTruthy();
    // Without this reset the second showTickets could meet the controller registered by the first
    // one.
    Registry.reset();
    CustomerSupportController.input.update({ isOrderTicket: false });
    showTickets([]);
    expect(screen.queryByText(/OrderId/)).toBeNull();
  });
});

describe('the conversation', () => {
  function showConversation(details: Detail[], canReply = true): void {
    const controller = new ShownConversation();
    controller.ticketDetailList.assignAll(details);
    controller.isDetailsLoaded.value = true;
    controller.canReply.value = canReply;
    Registry.lazyPut(TicketDetailsController, () => controller);
    render(<TicketDetailsView />);
  }

  it("puts the company's messages and unmarked ones at the left, the IBO's at the right", () => {
    showConversation([
      new Detail({ comment: 'from us', isSentByUs: true, createdOnLong: 0 }),
      new Detail({ comment: 'mine', isSentByUs: false, createdOnLong: 0 }),
      new Detail({ comment: 'unmarked', createdOnLong: 0 }),
    ]);
    // The side is told from the single bubble marked as the IBO's: text inside it is "right", any
    // other text "left". getByTestId throws when there are several such bubbles, so the helper
    // works with one message of the IBO only.
    const sideOf = (text: string) => (within(screen.getByTestId('bubble-mine')).queryByText(text) ? 'right' : 'left');
    expect(screen.getAllByTestId('bubble-mine')).toHaveLength(1);
    // The message without isSentByUs lands on the left, so only an explicit false puts a message
    // on the right.
    expect(['from us', 'mine', 'unmarked'].map(sideOf)).toEqual(['left', 'right', 'left']);
  });

  it('shows a message without its time when the time is missing', () => {
    showConversation([
      new Detail({ comment: 'dated', isSentByUs: true, createdOnLong: 0 }),
      new Detail({ comment: 'undated', isSentByUs: true }),
    ]);
    // Zero is a valid time and shows as the start of 1970; only an absent createdOnLong hides it.
    // Exactly one match proves that the undated message shows no time.
    expect(screen.getAllByText('01-01-1970 12:00 AM')).toHaveLength(1);
    expect(screen.getByText('undated')).toBeTruthy();
  });

  it('shows the reply bar only while replies are allowed', () => {
    showConversation([], true);
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByLabelText('Type a Message')).toBeTruthy();
    Registry.reset();
    showConversation([], false);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    // The picture button must go together with "Send", as a picture is a reply too.
    expect(screen.queryByRole('button', { name: 'Upload picture' })).toBeNull();
  });
});
