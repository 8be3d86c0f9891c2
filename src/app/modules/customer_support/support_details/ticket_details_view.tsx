/*
 * Shows one ticket's conversation as bubbles with a reply bar fixed below the scrolling part. The
 * controller owns the messages, the typed text, the picked picture and the flags; the components
 * here only read them and pass taps back. The body, the bar and the not-sent row are separate
 * observers, so each follows its own flags. A reply goes through the controller, which loads the
 * conversation again after success, and the new messages reach the body through ticketDetailList.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { MaterialIcons } from '@/global/widget/app_icons';
import { AppText } from '@/global/widget/app_text';
import { EcomAppTextField } from '@/global/widget/ecom_app_text_field';
import { AppForm, FormKey } from '@/global/widget/form_controller';
import { MessageBubble } from '@/global/widget/message_bubble';

import { SupportAppBar } from '../widget/support_app_bar';
import type { Detail } from './model/ticket_details_model';
import { TicketDetailsController } from './ticket_details_controller';

/**
 * Only a message marked "IsSentByUs" false is the IBO's own (right); a message without the mark is
 * shown as the company's (left). Without "CreatedOnLong" the bubble shows no time.
 */
function DetailBubble({ detail }: { detail: Detail }) {
  // The strict comparison matters: a plain negation would also count a null mark as the user's own
  // message.
  const isMe = detail.isSentByUs === false;
  return (
    <View testID={isMe ? 'bubble-mine' : 'bubble-theirs'} style={[styles.bubbleRow, isMe ? styles.right : styles.left]}>
      <MessageBubble
        message={detail.comment ?? ''}
        imageUrl={detail.attachmentFile ?? ''}
        createdOn={detail.createdOnLong}
        isMe={isMe}
      />
    </View>
  );
}

/**
 * The list is its own observer, so arriving messages redraw it without involving the reply bar.
 */
export const myTicketDetailsList = (controller: TicketDetailsController) => <DetailsList controller={controller} />;

const DetailsList = observer(function DetailsList({ controller }: { controller: TicketDetailsController }) {
  // Once a load has succeeded the controller never sets this flag back, so the bubbles stay
  // visible during later reloads, such as after a reply or a return to the foreground.
  if (!controller.isDetailsLoaded.value) {
    return <LoadStatus load={controller.detailsLoad} failedText="This conversation could not be loaded." />;
  }
  // The position keeps keys distinct when ids are missing: a third message without an id gets
  // "message-2".
  return (
    <>
      <LastKnownLine load={controller.detailsLoad} />
      {controller.ticketDetailList.value.map((detail, index) => (
        <DetailBubble key={`${detail.detailsId ?? 'message'}-${index}`} detail={detail} />
      ))}
    </>
  );
});

export const sendMessageSection = (controller: TicketDetailsController) => <ReplyBar controller={controller} />;

/** A square button of the reply bar: a white icon, named for screen readers. */
function IconTile({
  label,
  icon,
  size,
  onPress,
}: {
  label: string;
  /**
   * The type is taken from the icon component itself, so a name it does not know fails at compile
   * time.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <MaterialIcons name={icon} size={size} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * The bar works on the controller's text, so a restored draft appears in the field and a sent
 * reply empties it.
 */
const ReplyBar = observer(function ReplyBar({ controller }: { controller: TicketDetailsController }) {
  // This hook must stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const [formKey] = useState(() => new FormKey());
  // The flag starts as true and turns false about a second after a closed ticket's details arrive,
  // so the bar shows briefly first. The not-sent row goes away with it.
  if (!controller.canReply.value) return null;
  // Submitting the form and tapping Send take the same path, which ignores blank text. If both
  // fire for one reply, the controller's in-flight guard lets only the first through.
  return (
    <>
      <NotSentRow controller={controller} />
      <View style={styles.replyBar}>
        <IconTile label="Upload picture" icon="cloud-upload" size={24} onPress={() => controller.openGallaryOption()} />
        <View style={styles.field}>
          <AppForm formKey={formKey} onSubmit={() => controller.sendTextReply()}>
            <EcomAppTextField hintText="Type a Message" controller={controller.messageController} />
          </AppForm>
        </View>
        <IconTile label="Send" icon="send" size={22} onPress={() => controller.sendTextReply()} />
      </View>
    </>
  );
});

/** Above the reply bar after a reply that did not go: says so and offers to send it again. */
const NotSentRow = observer(function NotSentRow({ controller }: { controller: TicketDetailsController }) {
  // Each attempt clears the flag before sending, so the row vanishes when Retry is tapped and
  // comes back if that attempt fails too.
  if (!controller.replyNotSent.value) return null;
  // Retry sends the picked picture again along with the current text, whereas the Send button
  // drops the picture first. Pointing Retry at sendTextReply would lose a failed picture reply.
  return (
    <View testID="reply-not-sent" style={styles.notSent}>
      <AppText preset="semiBold14" style={styles.notSentText}>
        Not sent
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={() => void controller.retryReply()}
        style={styles.retry}
      >
        <AppText preset="semiBold14" style={styles.retryText}>
          Retry
        </AppText>
      </Pressable>
    </View>
  );
});

export const TicketDetailsView = observer(function TicketDetailsView() {
  const controller = useController(TicketDetailsController);
  // The reply bar sits outside the scroll view so that it stays at the bottom however long the
  // conversation is, and moves up with it when the keyboard opens.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <SupportAppBar title="Customer Support" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {myTicketDetailsList(controller)}
      </ScrollView>
      {sendMessageSection(controller)}
    </KeyboardAvoidingView>
  );
});

/**
 * The 48 of padding on one side keeps a long bubble off the opposite edge, so the side it belongs
 * to stays visible. Retry has a minimum size because its text alone would be a small target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcMintPage },
  body: { flex: 1 },
  content: { padding: 12 },
  bubbleRow: { flexDirection: 'row', maxWidth: '100%' },
  left: { justifyContent: 'flex-start', paddingRight: 48 },
  right: { justifyContent: 'flex-end', paddingLeft: 48 },
  replyBar: {
    minHeight: 55,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: 6,
    gap: 6,
  },
  tile: {
    width: 40,
    height: 50,
    borderRadius: 6,
    backgroundColor: AppColors.kcAppBarGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { flex: 1 },
  notSent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: AppColors.kcNoticeFill,
  },
  notSentText: { color: AppColors.kcErrorRed },
  retry: { minHeight: 44, minWidth: 64, justifyContent: 'center', alignItems: 'center' },
  retryText: { color: AppColors.kcLinkBlue },
});
