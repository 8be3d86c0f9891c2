/*
 * Draws one pressable whose look is layered on every render: the fixed style sheet first, then the
 * caller's colours and padding, then the pressed and disabled opacities, so a later layer wins.
 * The one disabled flag drives the touch handling, the accessibility state and the dimming
 * together.
 */
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { AppText } from '@/global/widget/app_text';

export interface AppButtonProps {
  text: string;
  onPressed: () => void;
  /** The fill colour. */
  color: string;
  horizontalPadding: number;
  verticalPadding?: number;
  /**
   * Transparent when left out. The border is 1 wide either way, so giving a colour never changes
   * the button's size.
   */
  borderColor?: string;
  /**
   * Replaces the default text style as a whole instead of merging with it, so a caller restates
   * the colour, font and centring it wants to keep.
   */
  textStyle?: TextStyle;
  /** Shown dimmed and not tappable. */
  disabled?: boolean;
}

/** A flat button, at least 30 high, corner radius 6, its text centred. */
export function AppButton({
  text,
  onPressed,
  color,
  horizontalPadding,
  verticalPadding = 10,
  borderColor = AppColors.transparent,
  textStyle = styles.defaultText,
  disabled = false,
}: AppButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.trim() || text}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, borderColor, paddingHorizontal: horizontalPadding, paddingVertical: verticalPadding },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText style={textStyle}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 30,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  defaultText: { color: AppColors.white, fontSize: 15, fontFamily: AppFonts.semiBold, textAlign: 'center' },
});
