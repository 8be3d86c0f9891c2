/** The server's category id of each support topic; any other topic has none. */
const CATEGORY_IDS: Readonly<Record<string, string>> = {
  'My Order': '2402',
  'Profile Changes': '2394',
  'Order Tracking': '2403',
  'My Address': '2404',
  'Product related': '2405',
  Others: '2400',
};

export function ticketCategoryIdFor(topic: string): string {
  return Object.prototype.hasOwnProperty.call(CATEGORY_IDS, topic) ? CATEGORY_IDS[topic] : '';
}
