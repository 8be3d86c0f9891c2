import { declareModel, field } from '@/global/utils/model';

/** The newest published version name of the app, such as "1.3.0", in "Data". */
export class VersionCheckModel extends declareModel('VersionCheckModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.text('Data'),
}) {}
