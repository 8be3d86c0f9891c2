/*
 * Maps the dashboard banner answer: a status code, a message and a list of banners.
 */
import { declareModel, field } from '@/global/utils/model';

/**
 * The key 'projectName' starts in lower case, unlike the other keys here.
 */
export class BannerListDashboard extends declareModel('BannerListDashboard', {
  id: field.integer('Id'),
  imageUrl: field.text('ImageUrl'),
  webURL: field.text('WebURL'),
  projectId: field.integer('ProjectId'),
  projectName: field.text('projectName'),
}) {}

export class DashboardBannerModel extends declareModel('DashboardBannerModel', {
  statusCode: field.integer('StatusCode'),
  message: field.text('Message'),
  data: field.list('Data', BannerListDashboard),
}) {}
