/** The address form and address book against the sandbox: the saving checks, add, edit and delete. */
import { Navigation } from '@/global/framework/navigation';
import { Overlay } from '@/global/utils/overlay';
import { Validator } from '@/global/utils/validator';
import { FormFieldState } from '@/global/widget/form_controller';
import { sandboxSuite } from '@test/sandbox_harness';

import { NewAddressController } from './new_address_controller';
import { MyAddressController } from '../my_address_listing/my_address_controller';

/**
 * One signed-in sandbox serves the suite; session gives access to its recorded calls and its
 * injected faults.
 */
const { harness: session } = sandboxSuite({ signIn: true, withName: true });

const ADD = '//API/ECom/AddAddress';
const UPDATE = '//API/ECom/UpdateAddress';

// The form's input is static and outlives any one controller. An edit flag left set by one test
// would prefill the next form and send its save to the update call instead of the add call.
beforeEach(() => {
  NewAddressController.input.update({ isEditAddress: false });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Popping is stubbed, so code that closes a screen through it needs no real navigation stack
  // here.
  jest.spyOn(Navigation, 'pop').mockReturnValue(true);
});

// Also undoes the toAndWait stubs that single tests install.
afterEach(() => jest.restoreAllMocks());

/**
 * The texts come in display order: the snackbar on screen first, if there is one, then those still
 * queued behind it.
 */
function shownTexts(): string[] {
  return [...(Overlay.snackbar ? [Overlay.snackbar.text] : []), ...Overlay.pendingSnackbars.map((s) => s.text)];
}

/** A ready form whose six fields are joined to its key, as the rendered form joins them. */
async function openForm() {
  const form = new NewAddressController();
  for (const text of [
    form.fullNameController,
    form.mobileController,
    form.pincodeController,
    form.addressLine1Controller,
    form.addressLine2Controller,
    form.landmarkController,
  ]) {
    // The state reads its text through a closure, so text filled in after registration is what
    // validate() sees.
    form.addNewAddressScreenFormKey.register(new FormFieldState(() => text.text, Validator.validInput));
  }
  // Waits for the state list, which the tests search as soon as the form is returned.
  await form.openForm();
  return form;
}

/**
 * Fills the text fields only. State, city and address type stay unchosen, so the checks that
 * follow the text fields can fail one at a time.
 */
function fillFields(form: NewAddressController): void {
  form.fullNameController.text = 'Ravi Menon';
  form.mobileController.text = '9876500000';
  form.pincodeController.text = '560001';
  form.addressLine1Controller.text = '4 Church Street';
  form.addressLine2Controller.text = 'Ashok Nagar';
  form.landmarkController.text = 'near the metro';
}

describe('saving the form', () => {
  it('checks the fields, then the state, the city and the address type, stopping at the first failure', async () => {
    const form = await openForm();
    expect(form.isDataLoaded.value).toBe(true);
    expect(form.addressTypeList.value.map((t) => t.name)).toEqual([
      'Home (7 am - 9 pm delivery)',
      'Office / Commercial (10 am - 6 pm delivery)',
    ]);

    // With empty text fields the form key refuses first and validAll returns before the selection
    // checks, hence no snackbar at all.
    await form.validAll();
    expect(shownTexts()).toEqual([]);

    fillFields(form);
    const steps: string[] = [];
    const save = async () => {
      // Clears the earlier message, so each step records only what its own save showed.
      Overlay.reset();
      await form.validAll();
      steps.push(shownTexts().join());
    };
    await save();
    // Awaited because choosing a state also loads its cities, and the city looked up below must
    // already be in the list.
    await form.onStateChosen(form.stateList.value.find((s) => s.name === 'Karnataka')!);
    await save();
    form.onCityChosen(form.cityList.value.find((c) => c.name === 'Bengaluru')!);
    await save();
    form.onAddressTypeChosen(form.addressTypeList.value[1]);
    await save();
    expect(steps).toEqual([
      'Please select state',
      'Please select city',
      'Please select address type',
      'Your Address Added Successfully',
    ]);
    // Of the five validAll calls only the last passes all the checks, so exactly one request may
    // have gone out.
    expect(session.calls(ADD)).toHaveLength(1);
    // State and city travel as names, not as the ids the drop-downs carry. The form supplies nine
    // of these pairs; deviceid is added below the controller.
    expect(session.lastQuery(ADD)).toEqual([
      ['mobile', '9876500000'],
      ['fullName', 'Ravi Menon'],
      ['addressLine1', '4 Church Street'],
      ['addressLine2', 'Ashok Nagar'],
      ['landmark', 'near the metro'],
      ['city', 'Bengaluru'],
      ['state', 'Karnataka'],
      ['pinCode', '560001'],
      ['addressType', 'Office / Commercial (10 am - 6 pm delivery)'],
      ['deviceid', ''],
    ]);
  });

  it('empties the city list and the chosen city when another state is chosen', async () => {
    const form = await openForm();
    await form.onStateChosen(form.stateList.value.find((s) => s.name === 'Karnataka')!);
    form.onCityChosen(form.cityList.value[0]);
    // The second choice must drop both the stored name and the drop-down's own selection, or a
    // save could pair Gujarat with a city of Karnataka.
    await form.onStateChosen(form.stateList.value.find((s) => s.name === 'Gujarat')!);
    expect(form.selectedCity.value).toBe('');
    expect(form.cityDropDownController.selected.value).toBeNull();
    expect(form.cityList.value.map((c) => c.name)).toEqual(['Ahmedabad', 'Surat']);
  });
});

describe('editing from the address book', () => {
  it('prefills the form, sends the stored state and city unchanged, and asks for the address type again', async () => {
    const book = new MyAddressController();
    await book.getAddressList();
    let formSeen: NewAddressController | undefined;
    // The form has to open inside the stubbed navigation: edit mode lasts only while
    // openEditAddress waits for that call, so a form opened after it would start as a new address.
    jest.spyOn(Navigation, 'toAndWait').mockImplementation(async () => {
      const form = await openForm();
      formSeen = form;
      Overlay.reset();
      // The prefilled text, state and city pass, which leaves the address type as the first
      // failure, since an edit does not restore it.
      await form.validAll();
      expect(shownTexts()).toEqual(['Please select address type']);
      form.onAddressTypeChosen(form.addressTypeList.value[0]);
      await form.validAll();
    });
    await book.openEditAddress(book.addressList.value[0]);
    expect(formSeen?.fullNameController.text).toBe('Asha Verma');
    // The hints keep the edited address's names, because that is how the drop-downs show a state
    // and city nobody has picked in this form.
    expect([NewAddressController.input.value.stateHint, NewAddressController.input.value.cityHint]).toEqual([
      'Maharashtra',
      'Pune',
    ]);
    expect(session.lastQuery(UPDATE)).toEqual([
      ['mobile', '9876543210'],
      ['fullName', 'Asha Verma'],
      ['addressLine1', '12 Lotus Residency, Baner Road'],
      ['addressLine2', 'Baner'],
      ['landmark', 'near Balewadi Stadium'],
      ['city', 'Pune'],
      ['state', 'Maharashtra'],
      ['pinCode', '411045'],
      ['addressType', 'Home (7 am - 9 pm delivery)'],
      ['deviceid', ''],
      ['id', '101'],
    ]);
    expect(NewAddressController.input.value.isEditAddress).toBe(false);
  });

  it('clears the edit mode when the form is left without saving, so the next form opens empty', async () => {
    const book = new MyAddressController();
    await book.getAddressList();
    // Resolving at once stands for a form that is left without a save, so only the address book
    // can clear the flag.
    jest.spyOn(Navigation, 'toAndWait').mockResolvedValue(undefined);
    await book.openEditAddress(book.addressList.value[0]);
    expect(NewAddressController.input.value.isEditAddress).toBe(false);
    const form = await openForm();
    expect(form.fullNameController.text).toBe('');
  });

  it('removes an address without asking, reloads the list and says "Address Removed"', async () => {
    const book = new MyAddressController();
    await book.getAddressList();
    // The id is passed as text, and the list is empty afterwards because the removal waits for its
    // reload.
    await book.removeAddress('101');
    expect(book.addressList.length).toBe(0);
    expect(shownTexts()).toEqual(['Address Removed']);
  });

  it('keeps the list it has when a reload fails, and closes the loading dialog', async () => {
    const book = new MyAddressController();
    await book.getAddressList();
    const before = book.addressList.value.map((a) => a.id);
    // The fault answers one request only, and it is added after the first load so that it hits the
    // reload.
    session.sandbox.faults.add({ path: '/API/ECom/GetAddresses', status: 500, body: 'down', times: 1 });
    await book.getAddressList();
    expect(book.addressList.value.map((a) => a.id)).toEqual(before);
    expect(before.length).toBeGreaterThan(0);
    expect(Overlay.entries).toEqual([]);
  });
});
