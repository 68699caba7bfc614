import { describe, expect, it, vi } from 'vitest';

const started: string[] = [];
const job = (name: string, fails = false) => () => {
  started.push(name);
  // Thrown before a promise exists, so a .catch on the result could not hold it; the loop needs
  // its try block for this.
  if (fails) throw new Error(name + ' failed at once');
  return Promise.resolve();
};

vi.mock('../../database/masterDownloads', () => ({
  downloadBoList: job('downloadBoList', true),
  downloadSpecBrandMapping: job('downloadSpecBrandMapping'),
  updateActiveData: job('updateActiveData'),
  downloadFeedbackConfigs: job('downloadFeedbackConfigs'),
  downloadSurveyConfigs: job('downloadSurveyConfigs'),
  downloadDoctorsList: job('downloadDoctorsList'),
  downloadDoctorsFullDataList: () => {
    started.push('downloadDoctorsFullDataList');
    return Promise.reject(new Error('offline'));
  },
}));
vi.mock('../../database/uploadLoops', () => ({
  syncRcpa: job('syncRcpa'),
  syncDailyPlanAction: job('syncDailyPlanAction'),
  syncEDetailingJob: job('syncEDetailingJob'),
  syncDailyPlanComment: job('syncDailyPlanComment'),
}));

/**
 * Imported here and not at the top because the mock factories call job, which must be initialised
 * before the mocked modules load.
 */
const { startBackgroundJobs } = await import('./dashboardJobs');

describe('background jobs of the home screen', () => {
  it('starts all eleven in their order, and a job that fails does not stop the next', async () => {
    startBackgroundJobs();
    expect(started).toEqual([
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
    ]);
    // the rejected download is caught, not left unhandled
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
