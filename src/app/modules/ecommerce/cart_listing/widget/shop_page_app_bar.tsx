import { useState } from 'react';

import { CenterTitleAppBar } from '@/global/framework/center_title_app_bar';
import { Observable } from '@/global/utils/observable';

/** The app bar of the cart, checkout, address and order screens: a fixed title with the back arrow. */
export function ShopPageAppBar({ title }: { title: string }) {
  const [holder] = useState(() => new Observable(title));
  return <CenterTitleAppBar title={holder} />;
}
