import type { RouteDef } from '../../../app/navigation/routeTypes';
import { UploadDoctorID, UploadDoctorList } from './UploadDoctorID';
import { UploadDocumentDetail } from './UploadDocumentDetail';

const title = { title: 'Doctor Upload ID' };

/** The doctor ID upload screens of the Home stack. */
export const doctorUploadRoutes: RouteDef[] = [
  { name: 'UploadDoctorID', component: UploadDoctorID, options: title },
  { name: 'UploadDoctorList', component: UploadDoctorList, options: title },
  { name: 'UploadDocumentDetail', component: UploadDocumentDetail, options: { ...title, headerRight: () => null } },
];
