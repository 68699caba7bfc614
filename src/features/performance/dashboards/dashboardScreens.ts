export { Performance } from './Performance';
export { MyPerformanceBO } from './MyPerformanceBO';
