export { MyPerformanceHo } from './MyPerformanceHo';
export { MyPerformanceZbm } from './MyPerformanceZbm';
