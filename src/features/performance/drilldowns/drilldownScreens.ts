export { MyPerformanceBrandWisePrimarySales, MyPerformanceBrandWiseSecondarySales, MyPerformanceSkuWisePrimarySales, MyPerformanceSkuWiseSecondarySales } from './SalesLists';
