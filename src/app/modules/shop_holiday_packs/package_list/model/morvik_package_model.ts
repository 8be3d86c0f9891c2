/*
 * Describes the packs answer: an envelope with status and message around a list of packs, each
 * with its price and points.
 */
import { declareModel, field } from '@/global/utils/model';

export class MorvikPackageList extends declareModel('MorvikPackageList', {
  productMasterId: field.integer('ProductMasterId'),
  productName: field.text('ProductName'),
  description: field.text('Description'),
  iboPrice: field.integer('IBOPrice'),
  bv: field.integer('BV'),
  pv: field.integer('PV'),
  nv: field.integer('NV'),
  minTokenAmount: field.integer('MinTokenAmount'),
  showPackage: field.boolean('ShowPackage'),
}) {}

/**
 * A null `data` counts as a failed load, while an empty list loads as zero packs.
 */
export class MorvikPackageModel extends declareModel('MorvikPackageModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', MorvikPackageList),
}) {}
