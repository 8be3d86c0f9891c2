/*
 * Shows the offers as a carousel in a popup over the current screen. OfferDialog.show registers
 * the popup with DialogueHelper and keeps the id it gets back, which the close button later uses
 * to close that same overlay. The sizes follow the window.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OfferList } from '@/app/modules/dashboard/model/offer_model';
import { AppColors } from '@/global/constant/colors';
import { MaterialCommunityIcons } from '@/global/widget/app_icons';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

import { AutoCarousel } from './auto_carousel';
import { PlaceholderImage } from './placeholder_image';

/**
 * Used for the card's side margins and for its width, so the two stay in step.
 */
const CARD_MARGIN = 16;

export interface OfferDialogProps {
  offerList: readonly OfferList[];
  onClose: () => void;
}

/**
 * The offers popup: a centred card with the offers' carousel and a close button over its corner. Each
 * offer is a 16:9 picture as wide as the card, centred in the carousel's height.
 */
export function OfferDialog({ offerList, onClose }: OfferDialogProps) {
  const { width, height } = useWindowDimensions();
  const cardWidth = width - 2 * CARD_MARGIN;
  // The smaller of the 16:9 height and the carousel's height wins. A window of 432 by 800 gives a
  // card 400 wide and an offer 225 high, below the limit of 480. A window of 1032 by 500 would
  // give 562.5, so the limit of 300 applies and the picture is cropped.
  const offerHeight = Math.min((cardWidth * 9) / 16, height * 0.6);
  return (
    <View style={styles.layer}>
      <View style={styles.card} accessibilityLabel="Offers">
        <AutoCarousel
          testID="offer-carousel"
          data={offerList}
          width={cardWidth}
          height={height * 0.6}
          renderItem={(offer, index) => (
            <View style={styles.offerPage}>
              <PlaceholderImage
                uri={offer.imagePath ?? ''}
                height={offerHeight}
                placeholderHeight={width * 0.3}
                label={`Offer ${index + 1} of ${offerList.length}`}
              />
            </View>
          )}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
          <MaterialCommunityIcons name="close" size={20} color={AppColors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the popup over the current screen; the back key closes it as well. */
OfferDialog.show = function show(offerList: readonly OfferList[]): number {
  // Declared before the call because the onClose closure refers to it. The closure reads it only
  // on a press, when the real id has been assigned.
  let id = 0;
  id = DialogueHelper.showDialog(() => (
    <OfferDialog offerList={offerList} onClose={() => DialogueHelper.closeOverlay(id)} />
  ));
  // Lets the caller close the popup as well.
  return id;
};

/**
 * The close button sits 12 above the card's top edge, so the card's overflow must stay visible or
 * the button would be cut off.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  offerPage: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: CARD_MARGIN, borderRadius: 8, overflow: 'visible', backgroundColor: 'transparent' },
  close: {
    position: 'absolute',
    top: -12,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
