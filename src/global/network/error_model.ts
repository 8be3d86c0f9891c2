import { declareModel, field } from '@/global/utils/model';

/** The error body some failures carry. */
export class ErrorModel extends declareModel('ErrorModel', {
  code: field.integer('code'),
  message: field.text('message'),
  success: field.boolean('success'),
}) {}
