export { MyPerformanceGspCompliance, MyPerformanceMcrCoverage, MyPerformanceRcpa } from './KpiDoctorList';
export {
  MyPerformanceCallAvgBoList,
  MyPerformanceGspComplianceBoList,
  MyPerformanceJccCompliance,
  MyPerformanceJfwBoList,
  MyPerformanceMcrBoList,
  MyPerformanceRcpaBoList,
} from './KpiBoList';
