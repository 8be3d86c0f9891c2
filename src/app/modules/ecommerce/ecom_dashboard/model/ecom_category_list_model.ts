/*
 * Describes the category answer, an envelope around a list of categories, with each property
 * mapped to its server field name.
 */
import { declareModel, field } from '@/global/utils/model';

export class CategoryList extends declareModel('CategoryList', {
  id: field.integer('Id'),
  name: field.text('Name'),
  description: field.text('Description'),
  displayOrder: field.integer('DisplayOrder'),
  image: field.text('Image'),
}) {}

/**
 * Refers to `CategoryList` as a value, so that class has to come first.
 */
export class EcomCategoryListModel extends declareModel('EcomCategoryListModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', CategoryList),
}) {}
