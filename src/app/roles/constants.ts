import { filePaths } from '../../platform/files';

/** Where content packages are unpacked. */
export const unzipFolderPath = filePaths.documentDirectoryPath + '/VisualAidUnzip';
/** Where content thumbnails are kept. */
export const thumbnailFolderPath = filePaths.documentDirectoryPath + '/VisualAidThumbnail';
/** The HTTP status on which callApi runs the logout hook. */
export const UNAUTH_STATUS_CODE = 401;
/** The counting steppers stop here (not at 10000). */
export const MAXIMUM_STEPPER_VALUE = 9999;
