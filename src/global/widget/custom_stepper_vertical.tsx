/*
 * Renders an observable list of status steps in a scroll view and lets an outside controller
 * scroll it. The observer component reads the steps and the current index, then hands plain values
 * to the rows; taps go back out as an index and change nothing here. Scrolling by index is pure
 * arithmetic on the fixed row height, so the rows and the controller hook depend on the same
 * constant.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollViewInstance,
} from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import type { Observable, ObservableList } from '@/global/utils/observable';
import { AppText, FIXED_LAYOUT_FONT_SCALE } from '@/global/widget/app_text';

import { OrderStatusStep } from './order_status_step';
import type { ScrollController } from './scroll_controller';

export { OrderStatusStep };

const currentIcon: ImageSourcePropType = require('@assets/icon/ic_stepper_current.png');
const doneIcon: ImageSourcePropType = require('@assets/icon/ic_stepper_done.png');
const pendingIcon: ImageSourcePropType = require('@assets/icon/ic_stepper_pending.png');

export type Axis = 'vertical' | 'horizontal';

/**
 * Also the unit for scrolling by index: in the vertical list, index 3 scrolls to 3 * 90 = 270. A
 * row that took another height would make those offsets land beside their step. The 30 mark and
 * the 50 connector take 80 of it.
 */
const ROW_HEIGHT = 90;
/**
 * The last row has no connector, so it only needs room for the 30 high mark. Being last, its
 * shorter height shifts no other row's offset.
 */
const LAST_ROW_HEIGHT = 40;

export interface CustomStepperVerticalProps {
  scrollController: ScrollController;
  steps: ObservableList<OrderStatusStep>;
  currentIndex: Observable<number>;
  direction: Axis;
  onStepTap: (index: number) => void;
}

/** Which mark a step shows: done, current or pending. */
export function stepIcon(step: OrderStatusStep, index: number, currentIndex: number): ImageSourcePropType {
  // Completion is tested first, so a completed step at the current index shows the done mark, not
  // the current one.
  if (step.isCompleted) return doneIcon;
  return index === currentIndex ? currentIcon : pendingIcon;
}

/** A scrollable list of status steps, each with its mark, a connector to the next and its name. */
export const CustomStepperVertical = observer(function CustomStepperVertical({
  scrollController,
  steps,
  currentIndex,
  direction,
  onStepTap,
}: CustomStepperVerticalProps) {
  // Filled by React once the scroll view is mounted. The optional chaining below turns a scroll
  // request into a no-op while there is no view.
  const list = useRef<ScrollViewInstance>(null);
  const horizontal = direction === 'horizontal';
  useEffect(() => {
    const scrollTo = (offset: number, animated: boolean) =>
      list.current?.scrollTo(horizontal ? { x: offset, animated } : { y: offset, animated });
    // What attach returns is passed to React as the effect's cleanup, so it runs on unmount and
    // before attaching again when the controller or the direction changes.
    return scrollController.attach({
      scrollToIndex: (index, animated) => scrollTo(index * ROW_HEIGHT, animated),
      scrollToOffset: scrollTo,
    });
  }, [scrollController, horizontal]);

  // A status history has a handful of steps: a plain scroll view, which also nests inside the
  // screen's own scrolling list.
  const items = steps.value.slice();
  // Read here, during the observer's render, so that a change of the index redraws the marks.
  // StepRow is not an observer and only sees the values passed to it.
  const current = currentIndex.value;
  // The key joins index and status, so a status that occurs twice still gives distinct keys.
  return (
    <ScrollView ref={list} horizontal={horizontal} nestedScrollEnabled>
      {items.map((item, index) => (
        <StepRow
          key={`${index}-${item.status}`}
          step={item}
          icon={stepIcon(item, index, current)}
          isLast={index === items.length - 1}
          onPress={() => onStepTap(index)}
        />
      ))}
    </ScrollView>
  );
});

interface StepRowProps {
  step: OrderStatusStep;
  icon: ImageSourcePropType;
  isLast: boolean;
  onPress: () => void;
}

function StepRow({ step, icon, isLast, onPress }: StepRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={step.status}
      accessibilityState={{ checked: step.isCompleted }}
      onPress={onPress}
      style={[styles.row, { height: isLast ? LAST_ROW_HEIGHT : ROW_HEIGHT }]}
      testID="stepper-row"
    >
      <View style={styles.markColumn}>
        <Image source={icon} style={styles.icon} />
        {!isLast && (
          <View
            testID="stepper-connector"
            style={[styles.connector, { backgroundColor: step.isCompleted ? AppColors.black : AppColors.kcAccentPink }]}
          />
        )}
      </View>
      <AppText style={styles.status} maxFontSizeMultiplier={FIXED_LAYOUT_FONT_SCALE}>
        {step.status}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  markColumn: { width: 30, alignItems: 'center' },
  icon: { width: 30, height: 30 },
  connector: { width: 5, height: 50 },
  status: { marginLeft: 15, marginTop: 5, color: AppColors.black, fontSize: 14, fontFamily: AppFonts.bold },
});
