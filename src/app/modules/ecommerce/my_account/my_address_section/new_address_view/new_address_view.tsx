/*
 * Draws the page on which a new delivery address is typed in and submitted. The outer view gets
 * the controller and hands it to the form, which shows the load status until the controller
 * reports its data as loaded. The form keeps no state of its own: typed text lives in the
 * controller's text controllers, and choices go back through its "Chosen" methods. The option
 * lists are read from the controller during render, and the button at the end only calls validAll.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShopPageAppBar } from '@/app/modules/ecommerce/cart_listing/widget/shop_page_app_bar';
import { AppColors } from '@/global/constant/colors';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { Validator } from '@/global/utils/validator';
import { AppButton } from '@/global/widget/app_button';
import { AppText } from '@/global/widget/app_text';
import { DropDownField } from '@/global/widget/drop_down_field';
import { EcomAppTextField } from '@/global/widget/ecom_app_text_field';
import { AppForm } from '@/global/widget/form_controller';
import type { TextEditingController } from '@/global/widget/text_controller';

import { NewAddressController, PIN_CODE_MAX_LENGTH } from './new_address_controller';

/**
 * Sits at module level so that every render hands the fields the same function, and passes on the
 * text alone whatever else a caller may supply.
 */
const validInput = (text: string) => Validator.validInput(text);

/**
 * A text row with the shared validator built in, so a field added through it cannot miss the
 * check. The drop-downs are not built from it and get no validator in this view.
 */
function Field(props: {
  hintText: string;
  controller: TextEditingController;
  /**
   * Chooses the keyboard and nothing more; this component does not filter what is typed or pasted.
   */
  keyboardType?: 'default' | 'number-pad';
  /**
   * Stays undefined when left out. The pincode row alone sets it, from the constant exported
   * beside the controller, so both use one limit.
   */
  maxLength?: number;
}) {
  return (
    <View style={styles.field}>
      <EcomAppTextField
        hintText={props.hintText}
        controller={props.controller}
        keyboardType={props.keyboardType ?? 'default'}
        maxLength={props.maxLength}
        validator={validInput}
      />
    </View>
  );
}

/**
 * Needs its own observer wrapper because the load flag, the option lists and the two hints are
 * read here, not in the parent.
 */
const AddressForm = observer(function AddressForm({ controller }: { controller: NewAddressController }) {
  // Returns before the form is built, so no field or drop-down is mounted until the data has
  // loaded.
  if (!controller.isDataLoaded.value) {
    return <LoadStatus load={controller.statesLoad} failedText="The address form could not be loaded." />;
  }
  // AppForm has to enclose all the fields, since they belong to the form key the controller holds.
  // With taps persisted as "handled", pressing the button or a drop-down while the keyboard is
  // open takes effect at once; by default the first tap would only close the keyboard.
  return (
    <AppForm formKey={controller.addNewAddressScreenFormKey}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText preset="bold16" style={styles.heading}>
          Personal Address
        </AppText>
        <Field hintText="Full Name" controller={controller.fullNameController} />
        <Field hintText="Mobile Number" controller={controller.mobileController} keyboardType="number-pad" />
        <Field
          hintText="Pincode"
          controller={controller.pincodeController}
          keyboardType="number-pad"
          maxLength={PIN_CODE_MAX_LENGTH}
        />
        <Field
          hintText="Flat, House no., Building, Company, Apartment"
          controller={controller.addressLine1Controller}
        />
        <Field hintText="Area, Colony, Street, Sector, Village" controller={controller.addressLine2Controller} />
        <Field hintText="Landmark e.g. near Apollo Hospital" controller={controller.landmarkController} />
        <View style={styles.field}>
          <DropDownField
            dropDownList={controller.stateList.value}
            hintText={NewAddressController.input.value.stateHint}
            controller={controller.stateDropDownController}
            onChanged={(entry) => void controller.onStateChosen(entry)}
          />
        </View>
        <View style={styles.field}>
          <DropDownField
            dropDownList={controller.cityList.value}
            hintText={NewAddressController.input.value.cityHint}
            controller={controller.cityDropDownController}
            onChanged={(entry) => controller.onCityChosen(entry)}
          />
        </View>
        <AppText preset="bold16" style={styles.heading}>
          Add delivery instructions
        </AppText>
        <AppText preset="regular12" style={styles.note}>
          Preferences are used to plan vour delivery.However, shipments can somtimes arrive early or later than planned.
        </AppText>
        <AppText preset="bold16" style={styles.heading}>
          Address Types
        </AppText>
        <View style={styles.field}>
          <DropDownField
            dropDownList={controller.addressTypeList.value}
            hintText="Select Address Type"
            controller={controller.addressTypeDropDownController}
            onChanged={(entry) => controller.onAddressTypeChosen(entry)}
          />
        </View>
        <View style={styles.save}>
          <AppButton
            text="Add Address      "
            onPressed={() => void controller.validAll()}
            color={AppColors.kcAppBarGreen}
            horizontalPadding={40}
          />
        </View>
      </ScrollView>
    </AppForm>
  );
});

export const NewAddressView = observer(function NewAddressView() {
  const controller = useController(NewAddressController);
  return (
    <View style={styles.page}>
      <ShopPageAppBar title="Add Address" />
      <AddressForm controller={controller} />
    </View>
  );
});

/**
 * The page's flex gives the scroll view a bounded height, and the bottom padding of the content
 * leaves room below the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 14, paddingBottom: 40 },
  heading: { color: AppColors.kcTextPrimary, marginTop: 12, marginBottom: 6 },
  note: { color: AppColors.kcGrey },
  field: { marginTop: 10 },
  save: { marginTop: 24, alignItems: 'center' },
});
