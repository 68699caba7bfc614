export { MyPerformanceBrandWisePrimarySales, MyPerformanceBrandWiseSecondarySales, MyPerformanceSkuWisePrimarySales, MyPerformanceSkuWiseSecondarySales } from './SalesLists';
export {
  MyPerformanceAbmPrimarySales,
  MyPerformanceAbmSecondarySales,
  MyPerformanceRbmPrimarySales,
  MyPerformanceRbmSecondarySales,
  MyPerformanceZbmPrimarySales,
  MyPerformanceZbmSecondarySales,
} from './GeoSalesLevels';
