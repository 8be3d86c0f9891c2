import { loadedAtText } from '@/app/modules/ecommerce/shop_common/figure_age';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { LoadState, serverCall } from '@/global/framework/server_call';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Observable } from '@/global/utils/observable';

import { EWalletDataSource } from './e_wallet_data_source';
import { EwalletBallanceModel } from '../model/ewallet_ballance_model';
import { GetTransactionListEwalletModel, type WalletList } from './model/get_transaction_list_ewallet_model';

/** The e-wallet statement: its own balance (the account tab's, with its age, until then), then every transaction. */
export class MyEWalletController extends Controller {
  /** The balance text the account tab loaded last in this process, and when; empty until it has. */
  static readonly input = new ScreenInput<{ eWalletBalanceText: string; eWalletBalanceLoadedAt: number | null }>(
    () => ({ eWalletBalanceText: '', eWalletBalanceLoadedAt: null }),
  );

  walletList: WalletList[] = [];
  readonly employeeDataSource = new Observable<EWalletDataSource>(new EWalletDataSource([]));
  readonly isWalletLoaded = new Observable<boolean>(false);
  /** The statement's load, which the body comes from. */
  readonly walletLoad = new LoadState(this, () => this.getWalletList());
  /** The balance loaded with this statement; null until it has answered. */
  readonly ownBalance = new Observable<string | null>(null);
  readonly balanceLoad = new LoadState(this, () => this.getBalance());

  override onInit(): void {
    this.employeeDataSource.value = new EWalletDataSource(this.walletList);
  }

  override onReady(): void {
    void this.getWalletList();
    void this.getBalance();
  }

  /** The header's balance, loaded beside the statement so that the two tell of the same moment. */
  async getBalance(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getEWalletBalance(), {
      loading: false,
      loadState: this.balanceLoad,
      needsData: true,
      lastKnown: { key: 'ewalletBalance', model: EwalletBallanceModel },
    });
    if (!model) return;
    this.ownBalance.value = model.data.ewalletBalance === null ? '' : String(model.data.ewalletBalance);
  }

  /** The header: the statement's own balance, else the account tab's with the time it was loaded. */
  balanceLine(): string {
    const own = this.ownBalance.value;
    const keptAt = this.balanceLoad.shownAsOf.value;
    if (own !== null && keptAt !== undefined) return `Your E-Wallet Balance :- ${own} (as of ${loadedAtText(keptAt)})`;
    if (own !== null) return `Your E-Wallet Balance :- ${own}`;
    const { eWalletBalanceText, eWalletBalanceLoadedAt } = MyEWalletController.input.value;
    if (eWalletBalanceLoadedAt === null) return `Your E-Wallet Balance :- ${eWalletBalanceText}`;
    return `Your E-Wallet Balance :- ${eWalletBalanceText} (as of ${loadedAtText(eWalletBalanceLoadedAt)})`;
  }

  async getWalletList(): Promise<void> {
    const model = await serverCall(() => HalvexDirectAppRepository.getWalletHistoryList(), {
      loadState: this.walletLoad,
      needsData: true,
      lastKnown: { key: 'ewalletStatement', model: GetTransactionListEwalletModel },
    });
    if (!model) return;
    this.walletList = model.data;
    this.employeeDataSource.value = new EWalletDataSource(model.data);
    this.isWalletLoaded.value = true;
  }
}
