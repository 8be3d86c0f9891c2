import type { AddressFields } from '@/app/modules/ecommerce/cart_operations';
import type { AddressList } from '@/app/modules/ecommerce/my_account/my_address_section/my_address_listing/model/get_address_model';
import { HalvexDirectAppRepository } from '@/app/network/halvex_direct_app_repository';
import { Controller } from '@/global/framework/controller';
import { closeOwnScreen, heldByScreen, onOwnScreen } from '@/global/framework/screen_result';
import { InFlightGuard, LatestRequest, LoadState, serverCall, tellWriteRefused } from '@/global/framework/server_call';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Observable, ObservableList } from '@/global/utils/observable';
import { Utils } from '@/global/utils/utility';
import { DropDownController, DropDownValueModel } from '@/global/widget/drop_down_controller';
import { FormKey } from '@/global/widget/form_controller';
import { TextEditingController } from '@/global/widget/text_controller';

export const ADDRESS_TYPES = ['Home (7 am - 9 pm delivery)', 'Office / Commercial (10 am - 6 pm delivery)'] as const;

export const PIN_CODE_MAX_LENGTH = 6;

export const SAVE_ADDRESS_FAILED = 'The address was not saved. Please try again.';

/** The saving checks after the text fields, in order; the first failing one's message, or null. */
export function selectionProblem(state: string, city: string, addressType: string): string | null {
  if (state === '') return 'Please select state';
  if (city === '') return 'Please select city';
  if (addressType === '') return 'Please select address type';
  return null;
}

/** The address form's inputs: empty for a new address, the address's values for "Edit". */
export interface NewAddressInput {
  /** True only between an address's "Edit" and the closing of the form. */
  isEditAddress: boolean;
  editFullName: string;
  editMobileNo: string;
  editPinCode: string;
  editAddressLine1: string;
  editAddressLine2: string;
  editLandmark: string;
  editState: string;
  editCity: string;
  /** The edited address's id (the cart writes its own copy for checkout). */
  addressId: string;
  /** The drop-downs' hints; after an edit they keep that address's state and city. */
  stateHint: string;
  cityHint: string;
}

const NO_ADDRESS_EDIT: NewAddressInput = {
  isEditAddress: false,
  editFullName: '',
  editMobileNo: '',
  editPinCode: '',
  editAddressLine1: '',
  editAddressLine2: '',
  editLandmark: '',
  editState: '',
  editCity: '',
  addressId: '',
  stateHint: 'Select State',
  cityHint: 'Select City',
};

export class NewAddressController extends Controller {
  private readonly saving = new InFlightGuard();
  private readonly citiesRead = new LatestRequest();
  /** Set by the address book's "Edit" (or "Add New Address") just before it opens the form. */
  static readonly input = new ScreenInput<NewAddressInput>(() => ({ ...NO_ADDRESS_EDIT }));

  /** The form's six fields join this key when they are rendered; saving validates them all at once. */
  readonly addNewAddressScreenFormKey = new FormKey();
  readonly fullNameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly pincodeController = new TextEditingController();
  readonly addressLine1Controller = new TextEditingController();
  readonly addressLine2Controller = new TextEditingController();
  readonly landmarkController = new TextEditingController();

  readonly selectedState = new Observable<string>('');
  readonly selectedCity = new Observable<string>('');
  readonly selectedAddressType = new Observable<string>('');
  readonly stateList = new ObservableList<DropDownValueModel>();
  readonly cityList = new ObservableList<DropDownValueModel>();
  readonly addressTypeList = new ObservableList<DropDownValueModel>();
  readonly stateDropDownController = new DropDownController();
  readonly cityDropDownController = new DropDownController();
  readonly addressTypeDropDownController = new DropDownController();
  readonly isDataLoaded = new Observable<boolean>(false);
  /** The states' load, which the form comes from (no address can be entered without them). */
  readonly statesLoad = new LoadState(this, () => this.getStateName());

  static startEditing(address: AddressList): void {
    NewAddressController.input.update({
      isEditAddress: true,
      editFullName: address.fullName ?? '',
      editMobileNo: address.mobileNo ?? '',
      editPinCode: address.pinCode ?? '',
      editAddressLine1: address.addressLine1 ?? '',
      editAddressLine2: address.addressLine2 ?? '',
      editLandmark: address.landmark ?? '',
      editState: address.state ?? '',
      editCity: address.city ?? '',
      addressId: address.id === null ? '' : String(address.id),
    });
  }

  override onReady(): void {
    void this.openForm();
  }

  /** Opening the form: the edited values, the state list, the address types; resolves when the states arrived. */
  openForm(): Promise<void> {
    if (NewAddressController.input.value.isEditAddress) this.fillFromEdit();
    const states = this.getStateName();
    this.addressTypeList.assignAll(ADDRESS_TYPES.map((type) => new DropDownValueModel(type, type)));
    return states;
  }

  private fillFromEdit(): void {
    this.fullNameController.text = NewAddressController.input.value.editFullName;
    this.mobileController.text = NewAddressController.input.value.editMobileNo;
    this.pincodeController.text = NewAddressController.input.value.editPinCode;
    this.addressLine1Controller.text = NewAddressController.input.value.editAddressLine1;
    this.addressLine2Controller.text = NewAddressController.input.value.editAddressLine2;
    this.landmarkController.text = NewAddressController.input.value.editLandmark;
    this.selectedCity.value = NewAddressController.input.value.editCity;
    this.selectedState.value = NewAddressController.input.value.editState;
    NewAddressController.input.update({
      cityHint: NewAddressController.input.value.editCity,
      stateHint: NewAddressController.input.value.editState,
    });
  }

  async getStateName(): Promise<void> {
    const answer = await serverCall(() => HalvexDirectAppRepository.getSateList(), { loadState: this.statesLoad });
    if (!answer) return;
    if (answer.data === null) return this.statesLoad.fail();
    this.stateList.assignAll(
      (answer.data ?? []).map((state) => new DropDownValueModel(state.stateName ?? '', state.stateId ?? '')),
    );
    this.isDataLoaded.value = true;
  }

  async getCityName(stateId: string): Promise<void> {
    // the cities of a state chosen before the last one must not arrive over its cities
    const answer = await serverCall(() => HalvexDirectAppRepository.getCityList(stateId), { latest: this.citiesRead });
    if (!answer) return;
    this.cityList.assignAll(
      (answer.data ?? []).map((city) => new DropDownValueModel(city.cityName ?? '', city.cityId ?? '')),
    );
  }

  async onStateChosen(entry: DropDownValueModel): Promise<void> {
    this.cityList.clear();
    this.cityDropDownController.clearDropDown();
    this.selectedCity.value = '';
    this.selectedState.value = entry.name;
    await this.getCityName(String(entry.value));
  }

  onCityChosen(entry: DropDownValueModel): void {
    this.selectedCity.value = entry.name;
  }

  onAddressTypeChosen(entry: DropDownValueModel): void {
    this.selectedAddressType.value = entry.name;
  }

  /**
   * Saving: every text field, then the state, the city and the address type, stopping at the first
   * failure. A second save while one is on its way does nothing.
   */
  async validAll(): Promise<void> {
    if (!this.addNewAddressScreenFormKey.validate()) return;
    const problem = selectionProblem(this.selectedState.value, this.selectedCity.value, this.selectedAddressType.value);
    if (problem !== null) {
      Utils.errorSnackBar(problem);
      return;
    }
    await this.saving.run(() =>
      NewAddressController.input.value.isEditAddress
        ? this.editAddress(NewAddressController.input.value.addressId)
        : this.addNewAddress(),
    );
  }

  private fields(): AddressFields {
    return {
      mobile: this.mobileController.text,
      fullName: this.fullNameController.text,
      addressLine1: this.addressLine1Controller.text,
      addressLine2: this.addressLine2Controller.text,
      landmark: this.landmarkController.text,
      city: this.selectedCity.value,
      state: this.selectedState.value,
      pinCode: this.pincodeController.text,
      addressType: this.selectedAddressType.value,
    };
  }

  async addNewAddress(): Promise<void> {
    // the address book waits for a save on its way before it reloads, even when the form is left first
    const answer = await heldByScreen(
      this,
      serverCall(() => HalvexDirectAppRepository.addNewAddress(this.fields()), { write: SAVE_ADDRESS_FAILED }),
    );
    if (!answer) return;
    if (answer.data === null) return tellWriteRefused(answer.message, SAVE_ADDRESS_FAILED);
    onOwnScreen(this, () => closeOwnScreen(this));
    Utils.successSnackBar('Your Address Added Successfully');
  }

  async editAddress(id: string): Promise<void> {
    const answer = await heldByScreen(
      this,
      serverCall(() => HalvexDirectAppRepository.editAddress(id, this.fields()), { write: SAVE_ADDRESS_FAILED }),
    );
    if (!answer) return;
    if (answer.data === null) return tellWriteRefused(answer.message, SAVE_ADDRESS_FAILED);
    NewAddressController.input.update({ isEditAddress: false });
    onOwnScreen(this, () => closeOwnScreen(this));
    Utils.successSnackBar('Your Address Updated Successfully');
  }
}
