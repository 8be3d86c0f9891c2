import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { MaterialIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';

/** The picture source sheet: one entry, the gallery. White, or dark while the system is in dark mode. */
export function PictureSourceSheet({ onGallery }: { onGallery: () => void }) {
  const dark = useColorScheme() === 'dark';
  const ink = dark ? AppColors.kcOnDarkSurface : AppColors.kcDarkGrey;
  return (
    <View testID="picture-source-sheet" style={[styles.sheet, dark && styles.darkSheet]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Gallery" onPress={onGallery} style={styles.entry}>
        <MaterialIcons name="photo-library" size={24} color={ink} />
        <AppText style={[styles.label, dark && { color: ink }]}>Gallery</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    elevation: 20,
    paddingVertical: 16,
  },
  darkSheet: { backgroundColor: AppColors.kcDarkSurface },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  label: { marginLeft: 16, fontSize: 16, fontFamily: AppFonts.regular, color: AppColors.kcTextPrimary },
});
