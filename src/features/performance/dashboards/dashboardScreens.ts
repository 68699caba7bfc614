export { Performance } from './Performance';
export { MyPerformanceBO } from './MyPerformanceBO';
export { MyPerformanceAbm } from './MyPerformanceAbm';
export { MyPerformanceRbm } from './MyPerformanceRbm';
