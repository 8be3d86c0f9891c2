/*
 * Renders the dashboard and the offer dialog and checks what they show by role, label, text and
 * test id. The dashboard tests share a helper that registers a real controller with its entry step
 * switched off, so each test sets the lists and flags itself. The dialog tests call the picture's
 * load and error handlers directly, so their outcome does not hang on a download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Config } from '@/app/config';
import { OfferDialog } from '@/app/modules/dashboard/widget/offer_dialog';
import { Registry } from '@/global/framework/registry';
import { AppSession } from '@/global/platform/app_session';

import { DashboardController } from './dashboard_controller';
import { DashboardView } from './dashboard_view';
import { BannerListDashboard } from './model/dashboard_banner_model';
import { IboData } from './model/ibo_detail_model';
import { OfferList } from './model/offer_model';

/** The screen over a controller whose loads are set by the test (the network is covered elsewhere). */
function renderDashboard(setUp: (controller: DashboardController) => void) {
  const controller = new DashboardController();
  // The real onReady would start the details, news and banner requests and settle payments.
  controller.onReady = () => {};
  setUp(controller);
  // Comes before the render, because the view asks for its controller by class while rendering.
  Registry.lazyPut(DashboardController, () => controller);
  render(<DashboardView />);
  return controller;
}

const TILES = [
  'Shop Halvexcare',
  'Shop Holiday Packs',
  'My Business',
  'My Income',
  'Offers and Promotions',
  'My Downline',
];

describe('DashboardView', () => {
  beforeEach(() => {
    AppSession.clearStorage();
    // Set before rendering: the app bar reads the name once, on its first render, and would not
    // pick up a later change.
    AppSession.setUserName('Asha Verma');
  });
  afterEach(() => Registry.reset());

  // An empty list whose load has not failed is what selects the placeholder.
  it('greets without a space and shows the grey banner placeholder when the banner list is empty', () => {
    renderDashboard((c) => (c.isBannerLoaded.value = true));
    expect(screen.getByRole('header', { name: 'Hi,Asha Verma' })).toBeTruthy();
    expect(screen.getByTestId('grey-placeholder')).toBeTruthy();
    for (const tile of TILES) expect(screen.getByRole('button', { name: tile })).toBeTruthy();
  });

  it('shows the banner carousel once banners are there', () => {
    renderDashboard((c) => {
      c.dashboardBannerList.assignAll([new BannerListDashboard({ imageUrl: 'http://x/b.png', projectName: 'Summit' })]);
      c.isBannerLoaded.value = true;
    });
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Banner Summit' })).toBeTruthy();
  });

  it('shows the tiles before the banners, with the app bar and drawer working', () => {
    Config.iboData.value = new IboData({ iboid: '100234', name: 'Asha Verma' });
    renderDashboard(() => {});
    expect(screen.getByTestId('grey-placeholder')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My Income' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('100234')).toBeTruthy();
    expect(screen.getByLabelText('KYC not verified')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dashboard' }));
    expect(screen.queryByLabelText('Side menu')).toBeNull();
  });

  it("a failed banner load says so in the banners' place only; the tiles stay", () => {
    // The list is still empty here, which the message needs: with banners present the carousel
    // would stay.
    renderDashboard((c) => c.bannersLoad.fail());
    expect(screen.getByText('The banners could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    for (const tile of TILES) expect(screen.getByRole('button', { name: tile })).toBeTruthy();
  });
});

describe('OfferDialog', () => {
  const OFFER_PICTURE = 'http://x/offer.png';
  /** Every rendering of the offer's picture (the endless carousel may hold copies). */
  const pictures = () =>
    screen.UNSAFE_root.findAll(
      (node) => node.props.source?.uri === OFFER_PICTURE && typeof node.props.onError === 'function',
    );
  // Looks the pictures up afresh and calls the handler on each one found; act applies the
  // resulting state changes before the next assertion.
  const report = (event: 'onLoad' | 'onError') => act(() => pictures().forEach((p) => p.props[event]({})));
  // Hands back the onClose mock, so a test can count its calls.
  const renderOne = (onClose = jest.fn()) => {
    render(<OfferDialog offerList={[new OfferList({ id: 1, imagePath: OFFER_PICTURE })]} onClose={onClose} />);
    expect(screen.getByTestId('offer-carousel')).toBeTruthy();
    // the placeholder stands in while the picture loads
    expect(screen.getByTestId('grey-placeholder')).toBeTruthy();
    // Without a match, report would call nothing and the error test would pass on the initial
    // placeholder alone.
    expect(pictures().length).toBeGreaterThan(0);
    return onClose;
  };

  it('shows a loaded offer picture in place of the placeholder, and closes with the cross', () => {
    const onClose = renderOne();
    report('onLoad');
    expect(screen.queryByTestId('grey-placeholder')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the grey placeholder for a picture that cannot be loaded', () => {
    renderOne();
    report('onError');
    expect(screen.getByTestId('grey-placeholder')).toBeTruthy();
    // The failed picture is taken out of the tree, not just covered by the placeholder.
    expect(pictures()).toHaveLength(0);
  });
});
