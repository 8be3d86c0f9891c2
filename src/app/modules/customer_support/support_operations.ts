/** Repository operations of the support tickets and their conversations; see api_request.ts. */
import { GenrateTicketModel } from '@/app/modules/customer_support/model/genrate_ticket_model';
import { TicketListModel } from '@/app/modules/customer_support/model/ticket_list_model';
import { TicketDetailsModel } from '@/app/modules/customer_support/support_details/model/ticket_details_model';
import type { MultipartPart } from '@/global/network/api_request';
import { callApi } from '@/global/network/call_api';
import { EndPoint } from '@/global/network/end_point';
import { AppSession } from '@/global/platform/app_session';
import type { PickedFile } from '@/global/platform/image_picker';

/**
 * The type put on each picture part in place of its own, so a JPEG and a PNG go out alike and only
 * the file name still shows the format.
 */
const OCTET_STREAM = 'application/octet-stream';

/** A picture is attached only when its path is not empty, and always sent as plain bytes. */
function filesPart(picture: PickedFile): MultipartPart[] {
  // An empty list lets callers spread the result into their parts, so that no "Files" part is sent
  // at all instead of an empty one.
  if (picture.uri === '') return [];
  // The type of a Blob cannot be changed, so a slice over its full size makes one with the same
  // bytes and the new type. A picture without a blob keeps `file` undefined and is described by
  // its uri.
  const file = picture.file ? picture.file.slice(0, picture.file.size, OCTET_STREAM) : undefined;
  // The spread must come first: mimeType and file after it replace the picture's own values, while
  // uri and name are kept.
  return [{ name: 'Files', file: { ...picture, mimeType: OCTET_STREAM, file } }];
}

/**
 * Each operation only describes its request and leaves sending and parsing to callApi. The two
 * reads use the family "described", the two posts "mapped".
 */
export const supportOperations = {
  getTicketList: (): Promise<TicketListModel> =>
    callApi({
      method: 'GET',
      url: EndPoint.ticketList,
      query: { userid: AppSession.getUserId(), status: '', TicketCategoryId: '' },
      model: TicketListModel,
      family: 'described',
    }),

  // All arguments after the picture are strings, and remarks come before subject, unlike in the
  // request, so the compiler does not notice swapped ones. The parts go out in the order listed,
  // with the picture last.
  genrateTicket: (
    picture: PickedFile,
    userId: string,
    remarks: string,
    subject: string,
    ticketCategoryId: string,
    orderNumber: string,
  ): Promise<GenrateTicketModel> =>
    callApi({
      method: 'POST',
      url: EndPoint.supportRaiseTicket,
      multipart: [
        { name: 'UserId', value: userId },
        { name: 'TicketCategoryId', value: ticketCategoryId },
        { name: 'Subject', value: subject },
        { name: 'Remarks', value: remarks },
        { name: 'OrderNumber', value: orderNumber },
        ...filesPart(picture),
      ],
      model: GenrateTicketModel,
      family: 'mapped',
    }),

  getTicketDetails: (ticketId: string): Promise<TicketDetailsModel> =>
    callApi({
      method: 'GET',
      url: EndPoint.getTicketDetails,
      query: { id: ticketId },
      model: TicketDetailsModel,
      family: 'described',
    }),

  /** A picture reply sends an empty description; a text reply sends the text as typed. */
  sendMessage: (picture: PickedFile, text: string, ticketId: string): Promise<GenrateTicketModel> =>
    callApi({
      method: 'POST',
      url: EndPoint.getSaveMessage,
      multipart:
        picture.uri === ''
          ? [
              { name: 'TicketId', value: ticketId },
              { name: 'Description', value: text },
            ]
          : [{ name: 'TicketId', value: ticketId }, { name: 'Description', value: '' }, ...filesPart(picture)],
      model: GenrateTicketModel,
      family: 'mapped',
    }),
};
