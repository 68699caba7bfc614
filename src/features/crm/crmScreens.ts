// The doctor-engagement screens, one module loaded on first use.
export { CrmRbm } from './CrmRbm';
export { CrmRbmPendingRequest } from './CrmRbmPendingRequest';
export { CrmDivisionHead } from './CrmDivisionHead';
export { CrmCoverage, CrmRedFlag, CrmRome } from './CrmEffortList';
export { CrmPendingApproval } from './CrmPendingApproval';
export { CrmReviewApplication } from './CrmReviewApplication';
