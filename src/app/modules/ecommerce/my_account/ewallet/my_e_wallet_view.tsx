import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { MyEWalletController } from './my_e_wallet_controller';

export const MyEWalletView = observer(function MyEWalletView() {
  useController(MyEWalletController);
  return <PlaceholderScreen title="My E-Wallet" />;
});
