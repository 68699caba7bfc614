export { MyPerformanceGspCompliance, MyPerformanceMcrCoverage, MyPerformanceRcpa } from './KpiDoctorList';
