/*
 * Draws a bottom sheet with a single "Gallery" row and calls onGallery when it is pressed. It
 * keeps no state and neither opens the gallery nor closes itself; both are up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';

/** The picture source sheet: one entry, the gallery. */
export function PictureSourceSheet({ onGallery }: { onGallery: () => void }) {
  return (
    <View style={styles.sheet}>
      <Pressable accessibilityRole="button" accessibilityLabel="Gallery" onPress={onGallery} style={styles.entry}>
        <MaterialIcons name="photo-library" size={24} color={AppColors.kcDarkGrey} />
        <Text style={styles.label}>Gallery</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the top corners are rounded, so the sheet looks attached to the lower edge.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    elevation: 20,
    paddingVertical: 16,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  label: { marginLeft: 16, fontSize: 16, color: AppColors.kcTextPrimary },
});
