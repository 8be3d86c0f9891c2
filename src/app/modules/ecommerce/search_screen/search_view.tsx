import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { SearchsController } from './search_controller';

export const SearchView = observer(function SearchView() {
  useController(SearchsController);
  return <PlaceholderScreen title="Search" />;
});
