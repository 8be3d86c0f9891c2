/*
 * Shows the selected entry, or a hint, in a field that opens a list below it. The selection lives
 * in the caller's controller and only the open flag is local, so the screen can set or clear the
 * choice from outside and the observer redraws the field. A tap on an entry goes through one
 * function that closes the list, stores the entry and then tells the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { AppText } from '@/global/widget/app_text';

import { DropDownController, DropDownValueModel } from './drop_down_controller';

export { DropDownController, DropDownValueModel };

const dropDownIcon: ImageSourcePropType = require('@assets/icon/ic_drop_down.png');

/**
 * Used for both the row style and the list's maximum height, 44 * 6 = 264, so the two stay in
 * step. Fewer entries give a shorter list; more of them scroll.
 */
const ROW_HEIGHT = 44;
const VISIBLE_ROWS = 6;

export interface DropDownFieldProps<V> {
  dropDownList: readonly DropDownValueModel<V>[];
  hintText: string;
  controller: DropDownController<V>;
  /**
   * Runs only when the user taps an entry, including the one already selected. Setting or clearing
   * the controller from code does not call it.
   */
  onChanged: (entry: DropDownValueModel<V>) => void;
}

/** A read-only drop-down (no typing, no search) listing its entries, six at a time. */
function DropDownFieldView<V>({ dropDownList, hintText, controller, onChanged }: DropDownFieldProps<V>) {
  const [open, setOpen] = useState(false);
  // Reading the observable during render is what subscribes the field to later changes of the
  // selection.
  const selected = controller.selected.value;

  // The controller is updated before the callback runs, so a callback that reads the controller
  // already finds the new entry.
  const choose = (entry: DropDownValueModel<V>) => {
    setOpen(false);
    controller.setDropDown(entry);
    onChanged(entry);
  };

  // The list sits in the normal layout flow rather than floating, so opening it pushes the content
  // below down. Keys include the index, which lets two entries share a name.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selected ? `${hintText}: ${selected.name}` : hintText}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.field}
      >
        <AppText style={selected ? styles.selected : styles.hint} numberOfLines={1}>
          {selected ? selected.name : hintText}
        </AppText>
        <Image source={dropDownIcon} style={styles.icon} />
      </Pressable>
      {open && (
        <ScrollView style={styles.list} nestedScrollEnabled accessibilityRole="list">
          {dropDownList.map((entry, index) => (
            <Pressable
              key={`${index}-${entry.name}`}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              onPress={() => choose(entry)}
              style={styles.row}
            >
              <AppText style={styles.rowText} numberOfLines={1}>
                {entry.name}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Wrapping with observer loses the type parameter, so the cast restores it and callers keep the
 * entry's value type in onChanged. It has no effect at run time.
 */
export const DropDownField = observer(DropDownFieldView) as <V>(props: DropDownFieldProps<V>) => React.JSX.Element;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: AppColors.kcDropDownFilled,
    borderColor: AppColors.black,
    borderWidth: 0.7,
    borderRadius: 10,
  },
  selected: { flex: 1, color: AppColors.black, fontSize: 14, fontFamily: AppFonts.bold },
  hint: { flex: 1, color: AppColors.kcGreyBlue, fontSize: 14, fontFamily: AppFonts.regular },
  icon: { width: 20, height: 20, tintColor: AppColors.black },
  list: {
    maxHeight: ROW_HEIGHT * VISIBLE_ROWS,
    marginTop: 4,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 0.7,
    borderColor: AppColors.kcGreyBlue,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  rowText: { color: AppColors.black, fontSize: 14, fontFamily: AppFonts.regular },
});
