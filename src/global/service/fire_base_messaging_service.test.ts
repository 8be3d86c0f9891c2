/*
 * Drives the notification service against a real HTTP server on the loopback address, while the
 * push platform is replaced by mocks. Pictures travel through actual fetches, which the server
 * records in `downloads`; the finished notification ends in the mocked `displayNotification`,
 * which records it in `posted`. Tests compare these two records, both emptied before each test.
 * The registration test instead reads the session and the captured console output.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSession } from '@/global/platform/app_session';
import type { NotificationContent, PushMessage } from '@/global/platform/push_types';

import { generateNotification, registerPushService } from './fire_base_messaging_service';

const posted: NotificationContent[] = [];
const DEVICE_TOKEN = 'device-push-token-7c1f';

// Jest hoists this call above the imports, so the factory may run before the constants exist. They
// are read only inside the mock functions, and the two handlers that the service registers while
// loading are bare mocks that touch neither.
jest.mock('@/global/platform/push', () => ({
  initPushPlatform: jest.fn(async () => undefined),
  getPushToken: jest.fn(async () => DEVICE_TOKEN),
  requestPushPermission: jest.fn(async () => undefined),
  getLaunchMessage: jest.fn(async () => null),
  onAppOpenedFromMessage: jest.fn(),
  onForegroundMessage: jest.fn(),
  setForegroundPresentationOptions: jest.fn(async () => undefined),
  setBackgroundHandler: jest.fn(),
  initializeLocalNotifications: jest.fn(async () => undefined),
  onNotificationTapInBackground: jest.fn(),
  createChannel: jest.fn(async () => undefined),
  displayNotification: jest.fn(async (content: NotificationContent) => {
    posted.push(content);
  }),
}));

/**
 * These bytes match no signature the service checks, so it falls back to image/png; the next
 * buffer's ff d8 selects image/jpeg.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 9]);

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

let server: Server;
let base = '';
let downloads: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    downloads.push(request.url ?? '');
    if (request.url === '/icon.png') response.end(PNG);
    else if (request.url === '/big.jpg') response.end(JPEG);
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  posted.length = 0;
  downloads = [];
});

/**
 * The fixed messageId, not the data, determines the notification id: "m-1" hashes as 109, then
 * 109*31+45=3424, then 3424*31+49=106193.
 */
function message(data: Record<string, string>): PushMessage {
  return { messageId: 'm-1', data };
}

describe('generateNotification', () => {
  it('posts the big-picture style after downloading the large icon, then the picture', async () => {
    const data = {
      title: '<b>Sale</b>',
      content: 'Today only',
      imageUrl: `${base}/icon.png`,
      bigPicture: `${base}/big.jpg`,
      redirect_url: 'x',
    };
    await generateNotification(message(data));
    expect(downloads).toEqual(['/icon.png', '/big.jpg']);
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      channel: { id: 'halvexPro', name: 'halvexPro' },
      title: '<b>Sale</b>',
      body: 'Today only',
      payload: JSON.stringify(data),
      smallIcon: '@drawable/notification_icon',
      color: '#4CA69E',
      style: {
        type: 'bigPicture',
        largeIcon: `data:image/png;base64,${PNG.toString('base64')}`,
        picture: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
        contentTitle: '<b>Sale</b>',
        summary: 'Today only',
      },
    });
    // The hash is a signed 32-bit integer, hence the optional minus.
    expect(posted[0].id).toMatch(/^-?\d+$/);
  });

  // This table is built before `beforeAll` runs, when `base` is still empty, so its address is a
  // literal.
  it.each([
    ['only title and content', { title: 'Hello', content: 'Body' }, 'Hello', 'Body'],
    [
      'an empty big picture',
      { title: 'Hello', content: 'Body', imageUrl: 'http://127.0.0.1:9/icon.png', bigPicture: '' },
      'Hello',
      'Body',
    ],
    ['no title', { content: 'Body' }, undefined, 'Body'],
    ['no content', { title: 'Hello' }, 'Hello', undefined],
  ])('posts the big-text style for %s, without downloads', async (_case, data, title, body) => {
    await generateNotification(message(data));
    expect(downloads).toEqual([]);
    expect(posted).toHaveLength(1);
    expect(posted[0].title).toBe(title);
    expect(posted[0].body).toBe(body);
    expect(posted[0].style).toEqual({ type: 'bigText', text: '' });
  });

  it('posts nothing when a picture cannot be downloaded', async () => {
    const data = { title: 'T', content: 'C', imageUrl: `${base}/icon.png`, bigPicture: `${base}/missing.jpg` };
    // The icon downloads first and succeeds; the second failure still rejects before anything is
    // displayed.
    await expect(generateNotification(message(data))).rejects.toThrow('404');
    expect(posted).toEqual([]);
  });

  it('gives the same message the same id', async () => {
    await generateNotification(message({ title: 'A' }));
    await generateNotification(message({ title: 'A' }));
    expect(posted[0].id).toBe(posted[1].id);
  });
});

describe('registerPushService', () => {
  it('stores the device token in the session and never logs it in clear', async () => {
    log.mockClear();
    AppSession.init();
    // Registration and the token request happen once per loaded module, so a second call here
    // would not fetch the token again.
    await registerPushService();
    // `init` does not await the token, so one `setImmediate` turn lets its pending promise
    // callbacks finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(AppSession.getFcmToken()).toBe(DEVICE_TOKEN);
    const lines = log.mock.calls.map((call) => String(call[0]));
    // Proves the token line was logged, so the absence check below cannot pass on empty output.
    expect(lines.some((line) => line.startsWith('fromLogs: fcmToken------->'))).toBe(true);
    expect(lines.join('\n')).not.toContain(DEVICE_TOKEN);
  });
});
