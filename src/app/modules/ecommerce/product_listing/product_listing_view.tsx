import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { ProductListingController } from './product_listing_controller';

export const ProductListingView = observer(function ProductListingView() {
  useController(ProductListingController);
  return <PlaceholderScreen title="Products" />;
});
