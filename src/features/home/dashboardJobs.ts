import { downloadBoList, downloadDoctorsFullDataList, downloadDoctorsList, downloadFeedbackConfigs, downloadSpecBrandMapping, downloadSurveyConfigs, updateActiveData } from '../../database/masterDownloads';
import { syncDailyPlanAction, syncDailyPlanComment, syncEDetailingJob, syncRcpa } from '../../database/uploadLoops';

// The background jobs the home screen starts, in their order; each reads the stored user.
export const JOB_NAMES = [
  'syncRcpa',
  'downloadBoList',
  'downloadSpecBrandMapping',
  'updateActiveData',
  'syncDailyPlanAction',
  'downloadFeedbackConfigs',
  'downloadSurveyConfigs',
  'syncEDetailingJob',
  'downloadDoctorsList',
  'downloadDoctorsFullDataList',
  'syncDailyPlanComment',
] as const;

export type JobName = (typeof JOB_NAMES)[number];

const jobs: Record<JobName, () => unknown> = {
  syncRcpa,
  downloadBoList,
  downloadSpecBrandMapping,
  updateActiveData,
  syncDailyPlanAction,
  downloadFeedbackConfigs,
  downloadSurveyConfigs,
  syncEDetailingJob,
  downloadDoctorsList,
  downloadDoctorsFullDataList,
  syncDailyPlanComment,
};

/** Starts every job without waiting; a job that fails at once does not stop the others. */
export function startBackgroundJobs(): void {
  for (const name of JOB_NAMES) {
    try {
      Promise.resolve(jobs[name]()).catch(() => undefined);
    } catch {
      // the next job still starts
    }
  }
}
