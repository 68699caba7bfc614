import { filePaths } from '../../platform/files';

/** Where content packages are unpacked. */
export const unzipFolderPath = filePaths.documentDirectoryPath + '/VisualAidUnzip';
/** Where content thumbnails are kept. */
export const thumbnailFolderPath = filePaths.documentDirectoryPath + '/VisualAidThumbnail';
export { UNAUTH_STATUS_CODE } from '../api/logoutHook';
/** The counting steppers stop here (not at 10000). */
export const MAXIMUM_STEPPER_VALUE = 9999;
