import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { scaledTextStyle } from '@/global/platform/text_scale';
import { AppText } from '@/global/widget/app_text';
import { useFormField, useReturnKeyAction, type FieldValidator } from '@/global/widget/form_controller';
import type { TextEditingController } from '@/global/widget/text_controller';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** What both shared text fields accept. */
export interface TextFieldProps {
  /**
   * Serves both as the placeholder and as the label screen readers announce.
   */
  hintText: string;
  controller: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Setting it also shows the counter: with a limit of 10, the text "abc" gives 3/10.
   */
  maxLength?: number;
  onChanged?: (text: string) => void;
  /**
   * Runs when a press on the input begins, so focus moved by the form's "next" key does not
   * trigger it.
   */
  onTap?: () => void;
  validator?: FieldValidator;
}

/** The look of one of the two variants. */
export interface TextFieldLook {
  box: ViewStyle;
  input: TextStyle;
  hintColor: string;
  cursorColor: string;
  counter: TextStyle;
}

interface CoreProps extends TextFieldProps {
  look: TextFieldLook;
  textCapitalization?: TextCapitalization;
  obscureText?: boolean;
  /**
   * The return key is left to the text here, so it neither moves to the next field nor submits the
   * form.
   */
  multiline?: boolean;
  /**
   * Only an explicit false removes the space before the text; leaving it out keeps the space.
   */
  lead?: boolean;
  suffixIconAsset?: ImageSourcePropType;
  suffixIconLabel?: string;
  /**
   * Takes effect only with `suffixIconAsset`, since without the icon there is no button to press.
   */
  onSuffixTap?: () => void;
  suffixTint?: string;
}

/**
 * One text field bound to a `TextEditingController` and, through `AppForm`, to its form: the message
 * of a failing check shows under it, and the counter when a maximum length is set.
 */
export const TextFieldCore = observer(function TextFieldCore(props: CoreProps) {
  const { controller, validator, look, maxLength, suffixIconAsset } = props;
  const field = useFormField(controller, validator);
  const input = useRef<TextInputInstance>(null);
  field.focus = () => input.current?.focus();
  const returnKey = useReturnKeyAction(field);
  const errorText = field.errorText.value;

  const onChangeText = (next: string) => {
    controller.text = next;
    field.userChanged();
    props.onChanged?.(next);
  };

  return (
    <View>
      <View style={[styles.row, look.box]}>
        {props.lead !== false && <View style={styles.lead} />}
        <TextInput
          ref={input}
          accessibilityLabel={props.hintText}
          placeholder={props.hintText}
          placeholderTextColor={look.hintColor}
          value={controller.text}
          onChangeText={onChangeText}
          onPressIn={props.onTap}
          keyboardType={props.keyboardType ?? 'default'}
          maxLength={maxLength}
          autoCapitalize={props.textCapitalization ?? 'none'}
          secureTextEntry={props.obscureText ?? false}
          multiline={props.multiline ?? false}
          numberOfLines={props.multiline ? 3 : 1}
          {...(props.multiline ? { returnKeyType: 'default' } : returnKey)}
          cursorColor={look.cursorColor}
          selectionColor={look.cursorColor}
          style={scaledTextStyle([styles.input, look.input, props.multiline && styles.multiline, noFocusRing])}
        />
        {suffixIconAsset ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.suffixIconLabel ?? 'Show or hide'}
            onPress={props.onSuffixTap}
            hitSlop={10}
            style={styles.suffix}
          >
            <Image source={suffixIconAsset} style={[styles.suffixIcon, { tintColor: props.suffixTint }]} />
          </Pressable>
        ) : (
          <View style={styles.trail} />
        )}
      </View>
      {(errorText !== null || maxLength !== undefined) && (
        <View style={styles.helperRow}>
          <AppText style={styles.error} accessibilityLiveRegion="polite">
            {errorText ?? ''}
          </AppText>
          {maxLength !== undefined && (
            <AppText style={look.counter}>
              {controller.text.length}/{maxLength}
            </AppText>
          )}
        </View>
      )}
    </View>
  );
});

/** Browsers draw a focus ring around inputs; the field's own border marks it instead. */
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: 10 },
  trail: { width: 1 },
  // minWidth 0: a browser sizes an input by its font, which large text would push past the row
  input: { flex: 1, minWidth: 0, minHeight: 48, paddingVertical: 12 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  suffix: { paddingHorizontal: 10 },
  suffixIcon: { width: 20, height: 20 },
  helperRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 4 },
  error: { flex: 1, color: AppColors.kcErrorRed, fontSize: 12, fontFamily: AppFonts.regular },
});
