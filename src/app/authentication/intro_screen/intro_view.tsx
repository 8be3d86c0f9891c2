/*
 * Draws the introduction as a full-size horizontal pager with the markers, the arrow and the text
 * buttons laid over it. Scrolling reports offsets to the page controller, whose listener updates
 * selectedIndex; the markers, labels and "Skip" then follow from that index. In the other
 * direction, "Next" and the arrow ask the page controller to animate, and it moves the list
 * through the functions attached here. The sections share one controller and do not talk to each
 * other directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { useController } from '@/global/framework/use_controller';
import { AppText } from '@/global/widget/app_text';

import { IntroController } from './intro_controller';
import { introImages } from './intro_images';

const arrowIcon: ImageSourcePropType = require('@assets/icon/ic_right.png');

export const IntroView = observer(function IntroView() {
  // The pager comes first in the tree and fills the page, so the sections after it are drawn on
  // top and stay tappable.
  const controller = useController(IntroController);
  return (
    <View style={styles.page} testID="intro-view">
      <IntroFirstSection controller={controller} />
      <BuildIntroPageSection controller={controller} />
      <BuildSkipBtn controller={controller} />
    </View>
  );
});

/**
 * The sections receive the instance IntroView resolved instead of looking it up themselves.
 */
interface SectionProps {
  controller: IntroController;
}

/** The horizontal pager, one page per picture; a swipe moves the markers. */
const IntroFirstSection = observer(function IntroFirstSection({ controller }: SectionProps) {
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  // Holds the latest width for the callbacks given to attach. The effect below does not run again
  // when the window is resized, so a width captured directly would stay at its old value.
  const widthRef = useRef(width);
  widthRef.current = width;

  // Whatever attach returns is handed to React as the effect's cleanup, run on unmount or when the
  // controller changes.
  useEffect(
    () =>
      controller.pageController.attach({
        pageWidth: () => widthRef.current,
        // Applied as a plain jump, so that no native scroll animation competes with the page
        // controller's own steps.
        scrollToOffset: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      }),
    [controller],
  );

  // Handles scroll events from swipes and from programmed moves alike. The offset is in layout
  // units, so the page width goes with it: 750 at a width of 375 is page 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.pageController.reportOffset(event.nativeEvent.contentOffset.x, widthRef.current);
  };

  const images = controller.imageList.value.slice();
  // Titles and descriptions are matched to the pictures by index, so the three lists must keep the
  // same order and length. Each picture path must also be a key of introImages.
  const titles = controller.titleList.value;
  const descriptions = controller.descriptionList.value;
  return (
    <FlatList
      ref={list}
      data={images}
      horizontal
      // the pages scroll sideways; a keyboard user reaches them through the focus (the arrow keys scroll)
      focusable
      accessibilityLabel="Introduction pages"
      pagingEnabled={!controller.pageController.isAnimating.value}
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyExtractor={(image) => image}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      initialScrollIndex={controller.pageController.initialPage}
      style={StyleSheet.absoluteFill}
      renderItem={({ item, index }) => (
        <View style={{ width, height }} testID={`intro-page-${index}`}>
          <View style={{ height: height * 0.1 }} />
          <Image source={introImages[item]} resizeMode="contain" style={{ height: height * 0.3, width }} />
          <View style={{ height: height * 0.1 }} />
          <AppText preset="semiBold20" style={styles.title}>
            {titles[index]}
          </AppText>
          <View style={{ height: height * 0.015 }} />
          <AppText preset="regular14" style={styles.description}>
            {descriptions[index]}
          </AppText>
        </View>
      )}
    />
  );
});

/** The page markers with the arrow, and the "Next" / "Get Start" button under them. */
const BuildIntroPageSection = observer(function BuildIntroPageSection({ controller }: SectionProps) {
  const { width, height } = useWindowDimensions();
  const count = controller.pageCount.value;
  const selected = controller.selectedIndex.value;
  // With six pages this holds at index 5, since 5 + 1 equals the page count.
  const last = controller.isLastPage;

  // The row starts a third of the way across, and that offset is taken off the room for the
  // markers below.
  const left = width / 3;
  const gap = width * 0.13;
  // Six bars at 11% of the width would push the arrow off a phone screen: they shrink to fit.
  const room = width - left - gap - ARROW_SIZE - 10;
  // Each marker also takes MARKER_SPACING, hence the subtraction. At width 400 the room is 400 -
  // 133.3 - 52 - 30 - 10 = 174.7, so six markers get 174.7 / 6 - 4, about 25.1, instead of 44. The
  // check on count avoids a division by zero before onInit has set the page count.
  const markerWidth = count > 0 ? Math.min(width * 0.11, room / count - MARKER_SPACING) : 0;

  // With "box-none" the container itself takes no touches, so a swipe that starts beside the
  // buttons still reaches the pager underneath.
  return (
    <View style={[styles.pageSection, { left, bottom: 50 }]} pointerEvents="box-none">
      <View style={styles.markerRow}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID={index === selected ? 'intro-marker-current' : 'intro-marker'}
            style={[
              styles.marker,
              { width: markerWidth },
              index === selected ? styles.markerCurrent : styles.markerOther,
            ]}
          />
        ))}
        <View style={{ width: gap }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={last ? 'Finish' : 'Forward'}
          onPress={() => controller.arrowTapped()}
          style={styles.arrowButton}
        >
          <Image source={arrowIcon} style={styles.arrowIcon} />
        </Pressable>
      </View>
      <View style={{ height: height * 0.03 }} />
      <BuildContinueNextButton controller={controller} />
    </View>
  );
});

const BuildContinueNextButton = observer(function BuildContinueNextButton({ controller }: SectionProps) {
  const { width } = useWindowDimensions();
  // Label and action are both chosen from this one value, so "Get Start" cannot page on and "Next"
  // cannot end the introduction.
  const last = controller.isLastPage;
  const label = last ? 'Get Start' : 'Next';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => (last ? controller.skipNextTapped() : controller.moveToNextPage())}
      style={[styles.continueButton, { minWidth: width * 0.2 }]}
    >
      <AppText preset="semiBold16" style={styles.continueText}>
        {label}
      </AppText>
    </Pressable>
  );
});

const BuildSkipBtn = observer(function BuildSkipBtn({ controller }: SectionProps) {
  const { height } = useWindowDimensions();
  // Stays below the hook call, because React needs the same hooks on every render. Swiping back
  // from the last page makes the button return, as the observer tracks isLastPage.
  if (controller.isLastPage) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Skip"
      onPress={() => controller.skipNextTapped()}
      style={[styles.skip, { top: height * 0.05 }]}
    >
      <AppText preset="semiBold16" style={styles.skipText}>
        Skip
      </AppText>
    </Pressable>
  );
});

/**
 * The marker section above reads these two constants only while rendering, after the module has
 * loaded. The style sheet below reads them as it is created, so they must stay above it.
 */
const ARROW_SIZE = 30;
const MARKER_SPACING = 4;

/**
 * The arrow's radius is half its size, 15 of 30, which makes it a circle. Sizes that depend on the
 * window are set inline in the sections instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { textAlign: 'center', color: AppColors.black },
  description: {
    textAlign: 'center',
    color: AppColors.kcGrey,

    marginHorizontal: 15,
  },
  pageSection: { position: 'absolute', alignItems: 'flex-start' },
  markerRow: { flexDirection: 'row', alignItems: 'center' },
  marker: { height: 2, marginRight: MARKER_SPACING },
  markerCurrent: { backgroundColor: AppColors.white, borderWidth: 0.5, borderColor: AppColors.black },
  markerOther: { backgroundColor: AppColors.whiteFaint, borderWidth: 0.5, borderColor: AppColors.kcInputFilled },
  arrowButton: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    backgroundColor: AppColors.black,
    borderColor: AppColors.white,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowIcon: { width: 20, height: 20 },
  continueButton: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: AppColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueText: { color: AppColors.white },
  skip: { position: 'absolute', right: 10, padding: 6 },
  skipText: { color: AppColors.black },
});
