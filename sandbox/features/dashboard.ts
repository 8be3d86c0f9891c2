/**
 * The IBO dashboard's endpoints: version check, push-token registration, banners, news, the IBO's
 * details and the popup offers. Admin switches (POST /__sandbox/dashboard, JSON body, all optional):
 *   version: text        the newest published version ("1.3.0" makes the app offer an update)
 *   offers: boolean      whether the popup offers come (false answers an empty list)
 *   kyc: boolean         the IBO's "KYCverified"
 *   banners: "list" | "empty" | "absent"   the banner answer's "Data": the banners, [] or left out
 * GET /__sandbox/dashboard shows the switches and the push tokens registered so far. A reset
 * restores the defaults (version 1.2.9, offers on, KYC verified, banners listed).
 */
import { BANNER_PROJECTS, NEWS_TITLES } from './dashboard_data';
import { pushBounded } from '../core/bounds';
import { adminBody } from '../core/contract';
import { escapeHtml } from '../core/html';
import type { RouteContract, SandboxContext } from '../core/types';

type BannerMode = 'list' | 'empty' | 'absent';

interface Switches {
  version: string;
  offers: boolean;
  kyc: boolean;
  banners: BannerMode;
}

interface TokenRegistration {
  TokenKey: string;
  DeviceId: string;
  IMEI1: string;
  IMEI2: string;
  UserId: string;
}

/** The popup offers' pictures carry these headlines. */
const OFFER_HEADLINES = ['Festive offer: up to 30% off', 'Buy 2 get 1 free on wellness'];

const DEFAULTS: Switches = { version: '1.2.9', offers: true, kyc: true, banners: 'list' };

function bannerList(ctx: SandboxContext, origin: string) {
  return BANNER_PROJECTS.map((projectName, index) => ({
    Id: index + 1,
    ImageUrl: ctx.imageUrl('banner', index + 1, origin, { title: projectName }),
    WebURL: `${origin}/pages/banner/${index + 1}`,
    ProjectId: 100 + index,
    projectName,
  }));
}

function newsList() {
  return NEWS_TITLES.map((Title, index) => ({
    Id: index + 1,
    Category: null,
    Title,
    Description: `${Title}.`,
    URL: null,
    Image: null,
    DisplayOrder: index + 1,
    IsActive: true,
    CreatedOn: '2026-12-01T09:00:00',
    CreatedBy: 'admin',
    IsDelete: false,
  }));
}

/** A JSON boolean, or "true"/"false" from a form body. */
function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 'false') return value === 'true';
  return undefined;
}

/** The dashboard's state: the admin switches and the push tokens registered; a reset restores both. */
class DashboardStore {
  switches: Switches = { ...DEFAULTS };
  registrations: TokenRegistration[] = [];
  registered = 0;

  constructor(ctx: SandboxContext) {
    ctx.onReset(() => {
      this.switches = { ...DEFAULTS };
      this.registrations = [];
      this.registered = 0;
    });
  }
}

function versionCheck(ctx: SandboxContext, store: DashboardStore): void {
  ctx.get('//Api/Dashboard/VersionCheckerHalPro', { bearer: true }, () =>
    ctx.envelope(store.switches.version, 1, 'Success'),
  );
}

function registerDeviceToken(ctx: SandboxContext, store: DashboardStore): void {
  const contract: RouteContract = {
    bearer: true,
    form: ['TokenKey', 'DeviceId', 'IMEI1', 'IMEI2', 'UserId'],
    values: { IMEI2: '' },
  };
  ctx.post('//API/Notifications/HalProUpdateDeviceToken', contract, (call) => {
    const { TokenKey, DeviceId, IMEI1, IMEI2, UserId } = call.form;
    if (UserId !== call.me.iboKeyId) call.fail(`UserId ${UserId} is not the signed-in IBO ${call.me.iboKeyId}`);
    pushBounded(store.registrations, { TokenKey, DeviceId, IMEI1, IMEI2, UserId });
    store.registered += 1;
    return ctx.envelope(
      {
        TokenKey,
        DeviceId,
        IMEI1,
        IMEI2,
        UserId,
        CreatedUser: null,
        CreatedOn: '2026-12-20T10:00:00',
        UpdatedOn: '2026-12-20T10:00:00',
        LastLoginOn: null,
        IsDelete: false,
        Id: store.registered,
      },
      1,
      'Success',
    );
  });
}

function banners(ctx: SandboxContext, store: DashboardStore): void {
  ctx.get('/API/Dashboard/Bannerlist', { bearer: true }, (call) => {
    const mode = store.switches.banners;
    if (mode === 'absent') return { StatusCode: 0, Message: 'No banners' };
    return ctx.envelope(mode === 'empty' ? [] : bannerList(ctx, call.origin), 1, 'Success');
  });
}

function news(ctx: SandboxContext): void {
  ctx.get('/api/Notifications/NewsList', { bearer: true }, () => ctx.envelope(newsList(), 1, 'Success'));
}

function idCard(ctx: SandboxContext, store: DashboardStore): void {
  ctx.get('//api/HalProDashboard/IBOIdCard', { bearer: true, query: ['IBOKeyID'] }, (call) => {
    const ibo = ctx.account(call.query.IBOKeyID);
    if (!ibo || ibo.iboKeyId !== call.me.iboKeyId)
      return call.fail(`IBOKeyID ${call.query.IBOKeyID} is not the signed-in IBO`);
    return ctx.envelope(
      {
        Photo: ctx.imageUrl('ibo', ibo.iboKeyId, call.origin),
        IBOID: ibo.associateId,
        Name: ibo.displayName,
        DOJString: '01-Apr-2021',
        DOJ: '2021-04-01T00:00:00',
        DOBString: '15-Aug-1990',
        DOB: '1990-08-15T00:00:00',
        AddressWithCityState: '21 Lake View Road, Ahmedabad, Gujarat',
        Signature: null,
        KYCverified: store.switches.kyc,
      },
      1,
      'Success',
    );
  });
}

function offers(ctx: SandboxContext, store: DashboardStore): void {
  ctx.get('//api/HalProDashboard/PopOfferList', { bearer: true }, (call) =>
    ctx.envelope(
      store.switches.offers
        ? OFFER_HEADLINES.map((title, index) => ({
            Id: index + 1,
            ImagePath: ctx.imageUrl('offer', index + 1, call.origin, { title }),
          }))
        : [],
      1,
      'Success',
    ),
  );
}

/** The pages the banners open in the web view. */
function bannerPages(ctx: SandboxContext): void {
  BANNER_PROJECTS.forEach((title, index) => {
    ctx.get(`/pages/banner/${index + 1}`, {}, (call) =>
      call.reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><html lang="en"><body><h1>${escapeHtml(title)}</h1></body></html>`),
    );
  });
}

function dashboardAdmin(ctx: SandboxContext, store: DashboardStore): void {
  ctx.admin('GET', '/dashboard', async () => ({ ...store.switches, registrations: store.registrations }));
  ctx.admin('POST', '/dashboard', async (req) => {
    const body = adminBody(req) as Partial<Record<keyof Switches, unknown>>;
    const switches = store.switches;
    if (typeof body.version === 'string') switches.version = body.version;
    const offers = flag(body.offers);
    if (offers !== undefined) switches.offers = offers;
    const kyc = flag(body.kyc);
    if (kyc !== undefined) switches.kyc = kyc;
    if (body.banners === 'list' || body.banners === 'empty' || body.banners === 'absent')
      switches.banners = body.banners;
    return { ...switches };
  });
}

export function register(ctx: SandboxContext): void {
  const store = new DashboardStore(ctx);
  versionCheck(ctx, store);
  registerDeviceToken(ctx, store);
  banners(ctx, store);
  news(ctx);
  idCard(ctx, store);
  offers(ctx, store);
  bannerPages(ctx);
  dashboardAdmin(ctx, store);
}
