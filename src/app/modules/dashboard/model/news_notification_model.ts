/*
 * Maps the news answer: a status code, a message and a list of news items.
 */
import { declareModel, field } from '@/global/utils/model';

/**
 * Both category and image are declared as any, so check their type before use; createdOn is text,
 * not a date.
 */
export class NewsList extends declareModel('NewsList', {
  id: field.integer('Id'),
  category: field.any('Category'),
  title: field.text('Title'),
  description: field.text('Description'),
  url: field.text('URL'),
  image: field.any('Image'),
  displayOrder: field.integer('DisplayOrder'),
  isActive: field.boolean('IsActive'),
  createdOn: field.text('CreatedOn'),
  createdBy: field.text('CreatedBy'),
  isDelete: field.boolean('IsDelete'),
}) {}

export class NewsNotificationModel extends declareModel('NewsNotificationModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', NewsList),
}) {}
