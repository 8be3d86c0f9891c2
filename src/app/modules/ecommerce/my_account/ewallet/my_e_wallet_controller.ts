import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { LoadState, serverCall } from '@/global/framework/server_call';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Observable } from '@/global/utils/observable';

import { EWalletDataSource } from './e_wallet_data_source';
import type { WalletList } from './model/get_transaction_list_ewallet_model';

/** The e-wallet statement: the balance the account tab loaded, then every transaction. */
export class MyEWalletController extends Controller {
  /** The balance text the account tab loaded last in this process; empty until it has. */
  static readonly input = new ScreenInput<{ eWalletBalanceText: string }>(() => ({ eWalletBalanceText: '' }));

  walletList: WalletList[] = [];
  readonly employeeDataSource = new Observable<EWalletDataSource>(new EWalletDataSource([]));
  readonly isWalletLoaded = new Observable<boolean>(false);
  /** The statement's load, which the body comes from. */
  readonly walletLoad = new LoadState(this, () => this.getWalletList());

  override onInit(): void {
    this.employeeDataSource.value = new EWalletDataSource(this.walletList);
  }

  override onReady(): void {
    void this.getWalletList();
  }

  async getWalletList(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getWalletHistoryList(), {
      loadState: this.walletLoad,
      needsData: true,
    });
    if (!model) return;
    this.walletList = model.data;
    this.employeeDataSource.value = new EWalletDataSource(model.data);
    this.isWalletLoaded.value = true;
  }
}
