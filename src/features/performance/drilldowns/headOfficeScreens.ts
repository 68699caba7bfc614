export { MyPerformanceAbmPcpm, MyPerformanceHoPcpm, MyPerformanceRbmPcpm, MyPerformanceSubHoPcpm, MyPerformanceZbmPcpm } from './PcpmLevels';
export { MyPerformanceHoPrimarySales, MyPerformanceHoSecondarySales, MyPerformanceSubHoPrimarySales, MyPerformanceSubHoSecondarySales } from './DivisionZoneLevels';
