/*
 * Draws the screen that raises a ticket and lists the existing ones beneath the form. The view
 * gets its controller from useController and passes it down. Typed text lives in the controller's
 * two text controllers, which submitAction reads when Submit is tapped. The list is a separate
 * observer that shows either the load status or the cards, so the form stays in place while
 * tickets load or fail. A tapped card goes back to the controller, which opens the conversation
 * and reads the list again on return.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { LastKnownLine } from '@/global/framework/last_known_line';
import { LoadStatus } from '@/global/framework/load_status';
import { useController } from '@/global/framework/use_controller';
import { Validator } from '@/global/utils/validator';
import { AppButton } from '@/global/widget/app_button';
import { AppText } from '@/global/widget/app_text';
import { EcomAppTextField } from '@/global/widget/ecom_app_text_field';
import { AppForm, FormKey } from '@/global/widget/form_controller';
import type { TextEditingController } from '@/global/widget/text_controller';

import { CustomerSupportController } from './customer_support_controller';
import type { TicketList } from './model/ticket_list_model';
import { pictureName } from './picked_picture';
import { SupportAppBar } from './widget/support_app_bar';

/**
 * The check that stops a submit is submitAction's own, made on the controller's text: it tests for
 * the empty string only, whatever this validator reports in the field.
 */
export function buildAppTextField(controller: TextEditingController) {
  return <EcomAppTextField hintText="Type a subject" controller={controller} validator={Validator.validInput} />;
}

/**
 * The text is held by the controller passed in, not by the field, which is how a restored draft
 * gets into it.
 */
export function buildDescribeTextField(controller: TextEditingController) {
  return <EcomAppTextField hintText="Describe your issue" controller={controller} multiline />;
}

/**
 * The star is nested inside the label's text so that it flows on the same line while keeping its
 * own colour. It is only a mark: submitAction enforces the two required fields.
 */
function RequiredLabel({ text }: { text: string }) {
  return (
    <AppText preset="regular14" style={styles.label}>
      {text}
      <AppText style={styles.required}> *</AppText>
    </AppText>
  );
}

/** "Closed" (exactly) is green; every other status, "closed" too, is red. */
function StatusBadge({ status }: { status: string }) {
  // The badge's minimum width follows the window, also after a rotation: at 400 wide it is 60 for
  // a closed ticket and 52 for the others. A longer status can still widen it.
  const { width } = useWindowDimensions();
  // TicketDetailsController makes the same exact comparison before it takes the reply bar away, so
  // change both together. A ticket without a status arrives here as the empty text and gets the
  // red style.
  const closed = status === 'Closed';
  return (
    <View
      testID={closed ? 'status-closed' : 'status-open'}
      style={[
        styles.badge,
        closed ? styles.badgeClosed : styles.badgeOpen,
        { minWidth: width * (closed ? 0.15 : 0.13) },
      ]}
    >
      <AppText style={closed ? styles.badgeClosedText : styles.badgeOpenText}>{status}</AppText>
    </View>
  );
}

const TicketCard = observer(function TicketCard({ ticket, onTap }: { ticket: TicketList; onTap: () => void }) {
  // Missing fields fall back to the empty text because a template literal would print null as the
  // word "null".
  const subject = ticket.subject ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={styles.cardHead}>
        <AppText style={styles.bold}>{`  ${ticket.ticketCategoryName ?? ''}`}</AppText>
        <StatusBadge status={ticket.status ?? ''} />
      </View>
      <AppText style={styles.bold}>{`  ${subject}`}</AppText>
      <AppText style={styles.bold}>{`  ${ticket.description ?? ''}`}</AppText>
      <AppText preset="regular12" style={styles.created}>{`Created On :${ticket.createdOnString ?? ''}`}</AppText>
    </Pressable>
  );
});

/**
 * Called as a plain function, it returns an element of a separate observer, so changes to the list
 * are tracked by that section rather than by the whole form.
 */
export const myTicketList = (controller: CustomerSupportController) => <TicketListSection controller={controller} />;

const TicketListSection = observer(function TicketListSection({
  controller,
}: {
  controller: CustomerSupportController;
}) {
  // getTicketList sets this flag to false at the start of each read, so the cards give way to the
  // load status on a reload too. It stays false when the read gives no model or an answer without
  // data.
  if (!controller.isTicketLoaded.value) {
    return <LoadStatus load={controller.ticketsLoad} failedText="Your tickets could not be loaded." />;
  }
  // The index is part of the key because an id can be null: two such tickets at the top get
  // "ticket-0" and "ticket-1". An empty list draws no cards and no message of its own.
  return (
    <View style={styles.list}>
      <LastKnownLine load={controller.ticketsLoad} />
      {controller.ticketDataList.value.map((ticket, index) => (
        <TicketCard
          key={`${ticket.ticketMasterId ?? 'ticket'}-${index}`}
          ticket={ticket}
          onTap={() => controller.openTicket(ticket)}
        />
      ))}
    </View>
  );
});

export const CustomerSupportView = observer(function CustomerSupportView() {
  // The controller derives its draft key from the static input as it is constructed, so the input
  // must be set before this screen opens.
  const controller = useController(CustomerSupportController);
  // The initializer function makes one form key and keeps it for the life of the screen; a key
  // built directly in the body would be new on each render.
  const [formKey] = useState(() => new FormKey());
  // The order line depends on the same flag that makes genrateSupportTicket send the order number,
  // so the user sees what will go. With "handled", a tap on a button works while the keyboard is
  // open instead of only closing it.
  return (
    <View style={styles.page}>
      <SupportAppBar title="Customer Support" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText preset="bold18" style={styles.heading}>
          Post your query
        </AppText>
        <AppText
          preset="regular14"
          style={styles.label}
        >{`Ticket Category : ${CustomerSupportController.input.value.supportTopic}`}</AppText>
        {CustomerSupportController.input.value.isOrderTicket && (
          <AppText
            preset="regular14"
            style={styles.label}
          >{`OrderId : ${CustomerSupportController.input.value.supportOrderNumber}`}</AppText>
        )}
        <AppForm formKey={formKey}>
          <RequiredLabel text="Subject" />
          {buildAppTextField(controller.subjectController)}
          <RequiredLabel text="Describe the Issues" />
          {buildDescribeTextField(controller.describeController)}
        </AppForm>
        <View style={styles.fileRow}>
          <AppText preset="regular14" style={styles.label}>
            File
          </AppText>
          <AppButton
            text="Choose File"
            onPressed={() => controller.openGallaryOption()}
            color={AppColors.kcAppBarGreen}
            horizontalPadding={12}
            verticalPadding={6}
          />
          <AppText preset="regular13" style={styles.fileName} numberOfLines={1}>
            {pictureName(controller.pickedFile.value)}
          </AppText>
        </View>
        <AppText preset="regular12" style={styles.hint}>
          (Supported types: png, jpg, jpeg)
        </AppText>
        <View style={styles.submit}>
          <AppButton
            text="Submit"
            onPressed={() => controller.submitAction()}
            color={AppColors.kcConfirmGreen}
            horizontalPadding={40}
          />
        </View>
        {myTicketList(controller)}
      </ScrollView>
    </View>
  );
});

/**
 * A long file name is cut to one line in the width left by fileName's flex, and flexShrink on bold
 * lets a long category wrap instead of pushing the badge out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.kcMintPage },
  content: { padding: 16, gap: 8 },
  heading: { color: AppColors.black },
  label: { color: AppColors.black, marginTop: 4 },
  required: { color: AppColors.red },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  fileName: { flex: 1, color: AppColors.kcDarkGrey },
  hint: { color: AppColors.kcGrey },
  submit: { alignItems: 'center', marginVertical: 12 },
  list: { gap: 10 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, padding: 10, gap: 4 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontFamily: AppFonts.bold, color: AppColors.black, flexShrink: 1 },
  created: { alignSelf: 'flex-end', color: AppColors.kcDarkGrey },
  badge: { height: 30, borderRadius: 6, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  badgeClosed: { backgroundColor: AppColors.kcClosedBadge },
  badgeOpen: { backgroundColor: AppColors.kcOpenBadge },
  badgeClosedText: { color: AppColors.black, fontFamily: AppFonts.regular },
  badgeOpenText: { color: AppColors.kcErrorRed, fontFamily: AppFonts.bold },
});
