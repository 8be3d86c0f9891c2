import { adminBody } from '../../core/contract';
import type { SandboxContext } from '../../core/types';

export type ListMode = 'list' | 'empty' | 'absent';

interface Switches {
  banners: ListMode;
  categories: ListMode;
  bottomBanners: ListMode;
}

const DEFAULTS: Switches = { banners: 'list', categories: 'list', bottomBanners: 'list' };

/** A list as the server answers it in the switch's mode: the list, an empty list, or no "Data". */
export function listAnswer(ctx: SandboxContext, mode: ListMode, list: () => unknown[]) {
  if (mode === 'absent') return { StatusCode: 0, Message: 'No records' };
  return ctx.envelope(mode === 'empty' ? [] : list(), 1, 'Success');
}

/**
 * Whether the shop's banners, categories and bottom banners are answered as lists, empty lists or
 * not at all ("absent"), for the shop dashboard's empty states. Admin calls (under /__sandbox):
 * GET /catalogue-switches, POST /catalogue-switches {"banners"|"categories"|"bottomBanners": mode}.
 */
export class CatalogueSwitches {
  current: Switches = { ...DEFAULTS };

  constructor(ctx: SandboxContext) {
    ctx.onReset(() => {
      this.current = { ...DEFAULTS };
    });
    ctx.admin('GET', '/catalogue-switches', async () => ({ ...this.current, size: ctx.settings.catalogueSize }));
    ctx.admin('POST', '/catalogue-switches', async (req) => {
      const body = adminBody(req);
      for (const key of ['banners', 'categories', 'bottomBanners'] as const) {
        const value = body[key];
        if (value === 'list' || value === 'empty' || value === 'absent') this.current[key] = value;
      }
      return { ...this.current };
    });
  }
}
