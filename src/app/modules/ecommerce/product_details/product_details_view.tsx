import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { ProductDetailsController } from './product_details_controller';

export const ProductDetailsView = observer(function ProductDetailsView() {
  useController(ProductDetailsController);
  return <PlaceholderScreen title="Product Details" />;
});
