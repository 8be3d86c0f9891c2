/*
 * Describes the variants answer in three levels: the answer holds dimensions, a dimension holds
 * its values, and a value holds product details ids.
 */
import { declareModel, field } from '@/global/utils/model';

/** One value of a variant dimension; `ecomAttributeSKUList` holds the product details ids carrying it. */
export class EcomAttributeValueList extends declareModel('EcomAttributeValueList', {
  attributeName: field.text('AttributeName'),
  attributeColor: field.text('AttributeColor'),
  ecomAttributeSKUList: field.integerList('EcomAttributeSKUList'),
}) {}

/**
 * One dimension, with mainKey as its name, such as "Size" or "Pack", and the values to choose from
 * within it.
 */
export class VarientsData extends declareModel('VarientsData', {
  mainKey: field.text('MainKey'),
  ecomAttributeValueList: field.list('EcomAttributeValueList', EcomAttributeValueList),
}) {}

export class ProductVarientsModel extends declareModel('ProductVarientsModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', VarientsData),
}) {}
