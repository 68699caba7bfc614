// The doctor-engagement screens, one module loaded on first use.
export { CrmRbm } from './CrmRbm';
export { CrmRbmPendingRequest } from './CrmRbmPendingRequest';
export { CrmDivisionHead } from './CrmDivisionHead';
export { CrmCoverage, CrmRedFlag, CrmRome } from './CrmEffortList';
export { CrmPendingApproval } from './CrmPendingApproval';
export { CrmReviewApplication } from './CrmReviewApplication';
export { CrmAddSelectDetail } from './CrmAddSelectDetail';
export { CrmAbmSelection, CrmBoSelection, CrmDoctorSelection } from './CrmWizardPickers';
export { CrmAddDoctorMetric } from './CrmAddDoctorMetric';
export { CrmAddQuestions } from './CrmAddQuestions';
export { CrmAddEngagementDetail, CrmAddReview } from './CrmAddEngagementDetail';
export { CrmSbuHead, CrmSbuHead as CrmCrmHead } from './CrmSbuHead';
