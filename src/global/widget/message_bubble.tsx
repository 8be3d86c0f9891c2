import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { Utils } from '@/global/utils/utility';
import { AppText } from '@/global/widget/app_text';

export interface MessageBubbleProps {
  message: string;
  /** The attached picture's address; "" for none. */
  imageUrl: string;
  /** Whole seconds since 1970, UTC; null shows no time. */
  createdOn: number | null;
  isMe: boolean;
}

/** One chat message: teal for the user's own, light grey for the others'. Placement is the caller's. */
export function MessageBubble({ message, imageUrl, createdOn, isMe }: MessageBubbleProps) {
  return (
    <View style={[styles.bubble, isMe ? styles.mine : styles.theirs]}>
      {imageUrl !== '' && (
        <Image
          source={{ uri: imageUrl }}
          contentFit="cover"
          style={styles.picture}
          accessibilityLabel="Attached picture"
          accessibilityIgnoresInvertColors
        />
      )}
      <AppText style={[styles.message, isMe ? styles.mineText : styles.theirText]}>{message}</AppText>
      {createdOn !== null && (
        <>
          <View style={styles.gap} />
          <AppText style={styles.time}>{Utils.getConvertedSortDateTime(createdOn)}</AppText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // flexShrink: a long message (or any at large text) wraps inside the row instead of running past it
  bubble: {
    flexShrink: 1,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    alignItems: 'flex-end',
  },
  mine: { backgroundColor: AppColors.kcTeal, borderBottomRightRadius: 0 },
  theirs: { backgroundColor: AppColors.kcLightGrey, borderBottomLeftRadius: 0 },
  picture: { width: 200, height: 150, marginBottom: 5 },
  message: { fontSize: 16, fontFamily: AppFonts.regular },
  // dark text on both bubbles: white on the pale teal or the light grey is unreadable (under 2:1)
  mineText: { color: AppColors.kcNearBlack },
  theirText: { color: AppColors.kcNearBlack },
  gap: { height: 5 },
  time: { color: AppColors.kcDarkGrey, fontSize: 8, fontFamily: AppFonts.regular },
});
