/*
 * Shows the profile as a card of label and value rows, drawn from the controller's model once its
 * loaded flag is set. Until then, LoadStatus takes the card's place and reports on the same load.
 * The view only reads: nothing typed or tapped here changes the profile.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ShopAppBar } from '@/app/modules/ecommerce/shop_common/shop_app_bar';
import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { breakLongWords } from '@/global/platform/text_scale';
import { AppText } from '@/global/widget/app_text';

import { MyProfileController } from './my_profile_controller';

/** The IBO's profile: name, mobile, e-mail and gender, read-only. */
export const MyProfileView = observer(function MyProfileView() {
  const controller = useController(MyProfileController);
  const { height } = useWindowDimensions();
  // Can be null even after loading, so the card below tests it along with the flag; without data
  // LoadStatus is shown instead.
  const data = controller.profileModel.value.data;
  // The card takes at least a fifth of the window height, 160 of 800, and grows when large text
  // needs more room.
  return (
    <View style={styles.page}>
      <ShopAppBar title="My Profile" diagonal />
      {controller.isProfileLoaded.value ? <LastKnownLine load={controller.profileLoad} /> : null}
      {controller.isProfileLoaded.value && data ? (
        <View style={[styles.card, { minHeight: height * 0.2 }]}>
          <ProfileRow label="Name" value={data.firstName} />
          <ProfileRow label="Mobile" value={data.mobile} />
          <ProfileRow label="Email" value={data.email} />
          <ProfileRow label="Gender" value={data.gender} />
        </View>
      ) : (
        <LoadStatus load={controller.profileLoad} failedText="Your profile could not be loaded." />
      )}
    </View>
  );
});

/**
 * A null value leaves its label with an empty space beside it, so the rows keep their places. The
 * value style lets long unbroken text, such as an e-mail address, wrap within the row.
 */
function ProfileRow({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.row}>
      <AppText preset="regular14" style={styles.label}>
        {label}
      </AppText>
      <AppText preset="regular14" style={[styles.value, breakLongWords]}>
        {value ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcAccountPage },
  card: { margin: 16, backgroundColor: AppColors.white, borderRadius: 12, padding: 16, justifyContent: 'space-around' },
  row: { flexDirection: 'row', paddingVertical: 4 },
  // at least 90 wide, wider when large text needs it for a word
  label: { minWidth: 90, paddingRight: 4, color: AppColors.black },
  value: { flex: 1, color: AppColors.kcDarkGrey },
});
