import { reaction, when, type IReactionDisposer } from 'mobx';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { OfferList } from '@/app/modules/dashboard/model/offer_model';
import { AppColors } from '@/global/constant/colors';
import { Overlay } from '@/global/utils/overlay';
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

/** Whether a dialog or sheet other than a loading indicator (and than `except`) is open. */
function anotherOverlayOpen(except?: number): boolean {
  return Overlay.entries.some((entry) => entry.id !== except && entry.isLoading !== true);
}

/**
 * Opens the popup over the current screen once no other dialog or sheet is open (the payment
 * settlement's word, the update alert), and gives way to one that opens over it: it closes and opens
 * again once that one has gone. Its close button, the back key or `stillWanted` turning false (its
 * screen has left the top) end it for good. Answers a cancel, for a screen that closes.
 */
OfferDialog.show = function show(offerList: readonly OfferList[], stillWanted: () => boolean = () => true): () => void {
  let ended = false;
  let shownId: number | undefined;
  let stopWaiting: IReactionDisposer | undefined;
  let stopWatching: IReactionDisposer | undefined;
  const close = () => {
    stopWatching?.();
    const id = shownId;
    shownId = undefined;
    if (id !== undefined) DialogueHelper.closeOverlay(id);
  };
  const end = () => {
    ended = true;
    stopWaiting?.();
    close();
  };
  const open = () => {
    if (ended || !stillWanted()) return end();
    const id = DialogueHelper.showDialog(
      () => <OfferDialog offerList={offerList} onClose={() => DialogueHelper.closeOverlay(id)} />,
      // closed by its button, the back key or a cleared stack, not by giving way
      () => shownId === id && end(),
    );
    shownId = id;
    stopWatching = reaction(
      () => anotherOverlayOpen(id),
      (covered) => {
        if (!covered) return;
        close();
        waitForTurn();
      },
    );
  };
  const waitForTurn = () => {
    stopWaiting = when(() => !anotherOverlayOpen(), open);
  };
  waitForTurn();
  return end;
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
