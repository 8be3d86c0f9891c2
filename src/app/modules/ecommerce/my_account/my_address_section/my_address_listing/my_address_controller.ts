import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { Navigation } from '@/global/framework/navigation';
import { InFlightGuard, LatestRequest, LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Overlay } from '@/global/utils/overlay';
import { Utils } from '@/global/utils/utility';

import { NewAddressController } from '../new_address_view/new_address_controller';
import { GetAddressModel, type AddressList } from './model/get_address_model';

/** The address book, kept for the IBO as a last-known answer (the delivery sheet reads only a current one). */
const ADDRESS_BOOK = { key: 'addresses', model: GetAddressModel };

export const DELETE_ADDRESS_FAILED = 'The address was not removed. Please try again.';

/** A change of an address book shown from its last-known answer is not sent (true), and says why. */
function refusedOnLastKnown(load: LoadState): boolean {
  if (!load.showsLastKnown) return false;
  Overlay.showNotice(ADDRESS_BOOK_NOT_CURRENT);
  return true;
}

const ADDRESS_BOOK_NOT_CURRENT = 'The addresses shown are not current: tap "Try again" first.';

export class MyAddressController extends Controller {
  readonly addressList = new ObservableList<AddressList>();
  readonly isDataLoaded = new Observable<boolean>(false);
  private readonly removing = new InFlightGuard();
  /** Reloads after a removal or a form overlap: the latest request wins. */
  private readonly addressRead = new LatestRequest();
  /** The book's load: failed, the body says so instead of looking empty. */
  readonly addressLoad = new LoadState(this, () => this.getAddressList());

  override onReady(): void {
    void this.getAddressList();
  }

  async getAddressList(): Promise<void> {
    // silent family: on a failure the list stays as it was, and an unloaded book says it did not load
    const answer = await serverCall(() => HalvexDirectAppRepository.getAddressList(), {
      latest: this.addressRead,
      loadState: this.addressLoad,
      needsData: true,
      lastKnown: ADDRESS_BOOK,
    });
    if (!answer) return;
    this.addressList.clear();
    this.addressList.assignAll(answer.data);
    this.isDataLoaded.value = true;
  }

  /** Deletes at once: destructive shop actions ask for no confirmation; one delete per address at a time. */
  async removeAddress(id: string): Promise<void> {
    if (refusedOnLastKnown(this.addressLoad)) return;
    await this.removing.run(async () => {
      const answer = await serverCall(() => HalvexDirectAppRepository.deleteAddress(id), {
        write: DELETE_ADDRESS_FAILED,
      });
      if (!answer) return;
      if (answer.data === null) return tellWriteRefused(answer.message, DELETE_ADDRESS_FAILED);
      const reloaded = this.getAddressList();
      Utils.successSnackBar('Address Removed');
      await reloaded;
    }, id);
  }

  async openNewAddress(): Promise<void> {
    await Navigation.toAndWait('/NewAddressView');
    await this.getAddressList();
  }

  async openEditAddress(address: AddressList): Promise<void> {
    NewAddressController.startEditing(address);
    await Navigation.toAndWait('/NewAddressView');
    NewAddressController.input.update({ isEditAddress: false });
    await this.getAddressList();
  }
}
