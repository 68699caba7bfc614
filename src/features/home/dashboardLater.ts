// What the home screen needs only once its first frame is on screen (the mount sequence, a
// refresh, a tap): the background jobs, the offline database and the push layer come with it,
// so the home screen's own code stays small.
export { startBackgroundJobs } from './dashboardJobs';
export { displayForegroundNotification, fcmService } from '../../database/fcmService';
export { loadCoachmapQuestions } from '../coaching/coachmapActions';
export { arePendingDownloads } from '../content/pendingDownloads';
export { pushMessaging } from '../../platform/push';
export { warmContactTab } from './contacts/warmContactTab';
export { performLogout } from '../../app/auth/logoutRoutine';
export { warmHomeScreens } from './warmHomeScreens';
