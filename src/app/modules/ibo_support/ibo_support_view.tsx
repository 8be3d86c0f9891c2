/*
 * Draws the support topics as a card of pressable rows. The rows come from SUPPORT_ROWS, so their
 * order and labels are decided beside the controller, and a press passes the row's own label to
 * `openTopic`, which chooses the destination. `optionList` draws the label and arrow, while the
 * line between rows belongs to the wrapper around it.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SupportAppBar } from '@/app/modules/customer_support/widget/support_app_bar';
import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { AppText } from '@/global/widget/app_text';

import { IboSupportController, SUPPORT_ROWS } from './ibo_support_controller';

/**
 * React Native's bundler turns an image `require` into a numeric asset id, hence the cast.
 */
const RIGHT_ARROW = require('@assets/icon/ic_right.png') as number;

/** One topic row: its label, a right arrow and a thin divider. */
export function optionList(label: string, onTap: () => void) {
  return (
    <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.row}>
      <AppText preset="regular15" style={styles.label}>
        {label}
      </AppText>
      <Image source={RIGHT_ARROW} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The last row has no line under it: with six rows, indexes 0 to 4 pass `index < 5` and get the
 * divider, and index 5 does not.
 */
export const IboSupportView = observer(function IboSupportView() {
  const controller = useController(IboSupportController);
  return (
    <View style={styles.page}>
      <SupportAppBar title="IBO Support" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          {SUPPORT_ROWS.map((row, index) => (
            <View key={row} style={index < SUPPORT_ROWS.length - 1 ? styles.divided : undefined}>
              {optionList(row, () => controller.openTopic(row))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcMintPage },
  content: { alignItems: 'center', paddingVertical: 20 },
  card: { width: '90%', backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 16 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.kcDivider },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 16 },
  label: { color: AppColors.kcTextPrimary },
  arrow: { width: 16, height: 16 },
});
