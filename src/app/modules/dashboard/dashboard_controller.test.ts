/** The dashboard's entry sequence, offers popup, version check and tiles against the sandbox over loopback. */
import { Config } from '@/app/config';
import { OfferDialog } from '@/app/modules/dashboard/widget/offer_dialog';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Navigation } from '@/global/framework/navigation';
import { ApiClient } from '@/global/network/api_client';
import { Network } from '@/global/network/network';
import { AppSession } from '@/global/platform/app_session';
import { Overlay } from '@/global/utils/overlay';
import { DialogueHelper } from '@/global/widget/dialogue_helper';
import { callsTo, sandboxSuite } from '@test/sandbox_harness';

import { DashboardController, DELAYED_STEPS_MS } from './dashboard_controller';
import { WebViewControllers } from '../webview_screen/web_view_controller';

const VERSION_PATH = '//Api/Dashboard/VersionCheckerHalPro';
const OFFERS_PATH = '//api/HalProDashboard/PopOfferList';
const TOKEN_PATH = '//API/Notifications/HalProUpdateDeviceToken';
const BANNER_PATH = '/API/Dashboard/Bannerlist';
const NEWS_PATH = '/api/Notifications/NewsList';
const DETAILS_PATH = '//api/HalProDashboard/IBOIdCard';

const { harness: h, sandbox } = sandboxSuite({ signIn: true });
let accessToken: string;

/**
 * `requested` counts calls as soon as they are in the journal, `answered` only those that have a
 * status. Tests wait on `answered` and use `requested` to prove that no call was made.
 */
const requested = (path: string) => callsTo(sandbox, path).length;
const answered = (path: string) => callsTo(sandbox, path).filter((e) => e.status !== null).length;

/** Lets real I/O run (only timers are fake) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // The limit is 500 turns of the event loop and not a time, because setTimeout is faked here;
  // setImmediate stays real, so each turn lets network work go on.
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('condition not reached');
}

/**
 * Gives unwanted calls a chance to appear before a test claims there were none, and lets work
 * still running finish before the test ends.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

function setSwitches(switches: Record<string, unknown>): Promise<unknown> {
  return h.admin('dashboard', switches);
}

beforeAll(() => {
  // The token is read after the sign-in and kept, so that the address of a web page can be
  // compared with it later.
  accessToken = AppSession.getAccessToken();
  AppSession.setFcmToken('push-token-1');
  ApiClient.init();
});

beforeEach(() => {
  // The three functions left real keep the loopback requests moving, while setTimeout stands still
  // until a test advances it. Faking them as well would make `until` and `settle` hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Network.isInternetConnected.value = true;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // restoreAllMocks also removes a spy on console.log, so the log is silenced again for the next
  // test; the order of the two lines matters.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('entry sequence', () => {
  it('loads details, news and banners at once, registers the token after the banners, and waits 3 s for the rest', async () => {
    let releaseBanners!: () => void;
    const bannersHeld = new Promise<void>((resolve) => (releaseBanners = resolve));
    // The real function is taken before the spy replaces it; read inside the mock, the name would
    // lead back to the mock itself.
    const realBanners = HalvexDirectAppRepository.getBannerList;
    jest.spyOn(HalvexDirectAppRepository, 'getBannerList').mockImplementation(async () => {
      await bannersHeld;
      return realBanners();
    });
    const controller = new DashboardController();
    const entry = controller.runEntrySequence();

    // Details and news are answered while the banners are still held, which proves that the three
    // loads do not wait for one another.
    await until(() => answered(DETAILS_PATH) === 1 && answered(NEWS_PATH) === 1);
    await settle();
    // After the extra turns there is still no token call, so registering the token really waits
    // for the banners.
    expect(requested(TOKEN_PATH)).toBe(0);
    expect(Config.iboData.value.iboid).toBe(sandbox.ctx.settings.demo.associateId);
    expect(controller.newsList.length).toBe(3);
    expect(controller.isBannerLoaded.value).toBe(false);

    releaseBanners();
    // The sequence ends although the fake clock has not moved, so it starts the delayed steps
    // without waiting for them.
    await entry;
    expect(controller.isBannerLoaded.value).toBe(true);
    expect(controller.dashboardBannerList.length).toBe(3);
    // The token call is polled for because the end of the sequence does not promise that it has
    // been answered.
    await until(() => answered(TOKEN_PATH) === 1);
    const token = sandbox.journal.list().find((e) => e.path === TOKEN_PATH);
    expect(token?.fault).toBeNull();
    // The \1 repeats the captured DeviceId, so IMEI1 must carry the same value; IMEI2 is sent
    // empty, and the token only has to be non-empty.
    expect(token?.body).toMatch(/^TokenKey=[^&]+&DeviceId=([^&]+)&IMEI1=\1&IMEI2=&UserId=52017$/);

    // This pins the exact moment: with 3 s, nothing is requested at 2999 ms, and the one
    // millisecond more sets off both the offers and the version call.
    jest.advanceTimersByTime(DELAYED_STEPS_MS - 1);
    await settle();
    expect([requested(OFFERS_PATH), requested(VERSION_PATH)]).toEqual([0, 0]);
    jest.advanceTimersByTime(1);
    await until(() => answered(OFFERS_PATH) === 1 && answered(VERSION_PATH) === 1);
    // every loading dialog was closed again; only the offers popup is open
    await settle();
    // A single false means one open entry that is not a loading dialog; a forgotten loading dialog
    // would add a true.
    expect(Overlay.entries.map((e) => e.isLoading === true)).toEqual([false]);
    controller.onClose();
  });

  it.each([
    ['empty', true],
    ['absent', false],
  ])('with the banner answer %s the body shows: %s', async (banners, bodyShown) => {
    // Both answers leave the banner list at length 0, so the length cannot tell them apart; only
    // isBannerLoaded shows whether the body may appear.
    await setSwitches({ banners });
    const controller = new DashboardController();
    await controller.runEntrySequence();
    expect(controller.isBannerLoaded.value).toBe(bodyShown);
    expect(controller.dashboardBannerList.length).toBe(0);
    controller.onClose();
  });

  it('starts the delayed steps even when the banner load fails, and stops them when the screen closes', async () => {
    sandbox.faults.add({ path: BANNER_PATH, status: 500, body: '<html>down</html>' });
    const controller = new DashboardController();
    await controller.runEntrySequence();
    expect(controller.isBannerLoaded.value).toBe(false);
    // The token is registered even after the failed banner load, so that step waits for the load
    // to end and not for it to succeed.
    await until(() => answered(TOKEN_PATH) === 1);
    // Closing comes before the clock is advanced, so the waiting steps have to be cancelled by
    // onClose; otherwise both calls would show up below.
    controller.onClose();
    jest.advanceTimersByTime(DELAYED_STEPS_MS);
    await settle();
    expect([requested(OFFERS_PATH), requested(VERSION_PATH)]).toEqual([0, 0]);
  });
});

describe('offers popup', () => {
  it('opens with the offers at most once per dashboard controller', async () => {
    const show = jest.spyOn(OfferDialog, 'show');
    const controller = new DashboardController();
    await controller.getOfferBannerList();
    // The second call on the same controller must not open the popup again.
    await controller.getOfferBannerList();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0].map((offer) => offer.id)).toEqual([1, 2]);
    // A new controller opens it again, which brings the count to 2: the limit belongs to the
    // instance and is not shared.
    await new DashboardController().getOfferBannerList();
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('opens nothing for an empty list', async () => {
    await setSwitches({ offers: false });
    const show = jest.spyOn(OfferDialog, 'show');
    await new DashboardController().getOfferBannerList();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('version check', () => {
  it.each([
    ['1.2.9', false],
    ['1.2.10', true],
    ['1.3', true],
  ])('server version %s shows the update alert: %s', async (version, shown) => {
    await setSwitches({ version });
    const dialog = jest.spyOn(DialogueHelper, 'showAppDialogue');
    await new DashboardController().getVersionCheck();
    expect(dialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      // The gap in the pattern skips the third argument, which is not compared. The negative label
      // is empty, so the alert names only "Update Now".
      const [negative, positive, , content, title] = dialog.mock.calls[0];
      expect([negative, positive, content, title]).toEqual([
        '',
        'Update Now',
        'A new version of this app is now available. Would you like to download it?',
        'Update Alert',
      ]);
    }
  });

  it('reports an unreadable server version without a dialog, leaving an open popup open', async () => {
    // "1.2" matches 1.2.9 in its first two parts, so the missing third one is needed and
    // isVersionGreaterThan throws.
    await setSwitches({ version: '1.2' });
    // The popup is opened before the check, so the last expectation shows two things: the popup is
    // still open, and the check left no dialog of its own behind.
    const popup = DialogueHelper.showDialog(() => null);
    const dialog = jest.spyOn(DialogueHelper, 'showAppDialogue');
    await new DashboardController().getVersionCheck();
    expect(dialog).not.toHaveBeenCalled();
    expect(Overlay.snackbar?.variant).toBe('error');
    expect(Overlay.entries.map((e) => e.id)).toEqual([popup]);
  });
});

describe('tiles', () => {
  // No screen really opens. toAndWait resolves at once, as if the user had come straight back, so
  // whatever follows the return runs within the test.
  function navigationSpies() {
    const to = jest.spyOn(Navigation, 'to').mockImplementation(() => undefined);
    const toAndWait = jest.spyOn(Navigation, 'toAndWait').mockResolvedValue(undefined);
    return { to, toAndWait };
  }

  it('opens "Offers and Promotions" as the page titled "Offers and Promotional" with the token, then checks the version', async () => {
    const { toAndWait } = navigationSpies();
    const controller = new DashboardController();
    // Tiles are addressed by their index: 4 is "Offers and Promotions", whose page has a slightly
    // different title.
    controller.onTileTap(4);
    expect(WebViewControllers.input.value.webViewTitle).toBe('Offers and Promotional');
    expect(WebViewControllers.input.value.webViewUrl).toBe(
      `${sandbox.baseUrl}IBO/PromoList/IndexMobileView?Token=${accessToken}`,
    );
    expect(toAndWait).toHaveBeenCalledWith('/webViewView');
    // The version check runs after the tap has returned, so it is awaited here; settling then lets
    // it finish before the mocks are restored.
    await until(() => answered(VERSION_PATH) === 1);
    await settle();
  });

  it('checks no version after "My Downline", but does after "My Income" and the shop', async () => {
    const { to, toAndWait } = navigationSpies();
    const controller = new DashboardController();
    controller.onTileTap(5);
    // This tile uses `to`, which gives nothing to wait for, so no step follows the return from the
    // page.
    expect(to).toHaveBeenCalledWith('/webViewView');
    await settle();
    expect(requested(VERSION_PATH)).toBe(0);
    controller.onTileTap(3);
    controller.onTileTap(0);
    expect(toAndWait.mock.calls).toEqual([['/webViewView'], ['/EcomTabBar']]);
    // Two answers, one for each tile opened with toAndWait; the check is repeated on every return
    // and not limited to once per controller.
    await until(() => answered(VERSION_PATH) === 2);
    await settle();
  });

  it('opens no web page offline and says so', () => {
    const { to, toAndWait } = navigationSpies();
    // The connection flag is set directly and the sandbox keeps running, so it is the flag that
    // stops the page. The setup before each test turns it on again.
    Network.isInternetConnected.value = false;
    new DashboardController().onTileTap(2);
    expect(to).not.toHaveBeenCalled();
    expect(toAndWait).not.toHaveBeenCalled();
    expect(Overlay.snackbar?.variant).toBe('error');
  });
});
