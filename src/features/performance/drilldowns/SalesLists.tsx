import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Image, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { Colors } from '../../../ui/Colors';
import { CommonStyles } from '../../../ui/CommonStyles';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { useConnection } from '../../../ui/useConnection';
import { loadMyPerformanceBrandWiseSales, loadMyPerformanceSkuWiseSales } from '../dashboards/myPerformanceActions';
import { openPerformanceRoute, type PerformanceNavigation } from '../dashboards/openPerformanceRoute';
import type { PerformanceNavParams } from '../dashboards/performancePeriod';
import { SalesListRow } from './SalesListRow';
import { SalesListStyles as styles } from './SalesListStyles';
import { salesListFilter } from './salesLists';
import { searchTitles, type SalesListRowRecord, type SalesType } from './salesRows';
import { LIST_WINDOW } from '../../../ui/listWindow';
import { AlertText } from '../../../ui/AlertText';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation & { setOptions?: (options: object) => void };
}

interface Kind {
  level: 'brand' | 'sku';
  type: SalesType;
  title: string;
  testID: string;
}

const skuRoute: Record<SalesType, string> = { pri: 'MyPerformanceSkuWisePrimarySales', sec: 'MyPerformanceSkuWiseSecondarySales' };

/** A brand-wise or SKU-wise sales list: probes, loads, and lists the rows under the period's heading. */
function SalesList({ kind, route, navigation }: Props & { kind: Kind }) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => (kind.level === 'brand' ? state.myPerformanceBrandWiseSales : state.myPerformanceSkuWiseSales)) as {
    loading: boolean;
    error: string | null;
    data: unknown;
  };
  const { connected, probe } = useConnection();
  const [search, setSearch] = useState('');
  const params = route.params;

  useLayoutEffect(() => navigation.setOptions?.({ title: kind.title }), [navigation, kind.title]);

  const start = async () => {
    if (!(await probe())) return;
    if (kind.level === 'brand') dispatch(loadMyPerformanceBrandWiseSales(salesListFilter(params, kind.type)));
    else dispatch(loadMyPerformanceSkuWiseSales(salesListFilter(params, kind.type, params?.brand)));
  };
  useEffect(() => {
    void start();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchable = kind.level === 'brand' && kind.type === 'pri';
  const rows = searchTitles(slice.data, searchable ? search : '');
  const open = (brand: SalesListRowRecord) =>
    openPerformanceRoute(navigation, skuRoute[kind.type], { ...(params as PerformanceNavParams), brand });

  return (
    <View style={styles.screen} testID={kind.testID}>
      <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={() => void start()}>
        <Text style={styles.heading}>{textOf(params?.date_range) ?? ''}</Text>
        {searchable ? (
          <View style={[CommonStyles.searchBar, styles.searchRow]}>
            <Image source={Images.icon_search} style={styles.searchIcon} />
            <TextInput style={styles.searchInput} placeholder="Search" placeholderTextColor={Colors.gray_login} value={search} onChangeText={setSearch} testID={`${kind.testID}-search`} />
          </View>
        ) : null}
        {slice.error != null ? (
          // A failed load is said, never drawn as a list without rows.
          <AlertText style={styles.failed} testID={`${kind.testID}-failed`}>
            The sales could not be loaded. Go back and open the list again.
          </AlertText>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(_row, index) => String(index)}
            initialNumToRender={12}
            windowSize={LIST_WINDOW}
            renderItem={({ item, index }) => (
              <SalesListRow row={item} type={kind.type} onPress={kind.level === 'brand' ? () => open(item) : undefined} testID={`${kind.testID}-row-${index}`} />
            )}
          />
        )}
      </ScreenWrapper>
    </View>
  );
}

const kinds: Record<string, Kind> = {
  brandPri: { level: 'brand', type: 'pri', title: 'Brand Wise Primary Sales', testID: 'brand-primary-list' },
  brandSec: { level: 'brand', type: 'sec', title: 'Brand Wise Secondary Sales', testID: 'brand-secondary-list' },
  skuPri: { level: 'sku', type: 'pri', title: 'SKU Wise Primary Sales', testID: 'sku-primary-list' },
  skuSec: { level: 'sku', type: 'sec', title: 'SKU Wise Secondary Sales', testID: 'sku-secondary-list' },
};

export const MyPerformanceBrandWisePrimarySales = (props: Props) => <SalesList kind={kinds.brandPri} {...props} />;
export const MyPerformanceBrandWiseSecondarySales = (props: Props) => <SalesList kind={kinds.brandSec} {...props} />;
export const MyPerformanceSkuWisePrimarySales = (props: Props) => <SalesList kind={kinds.skuPri} {...props} />;
export const MyPerformanceSkuWiseSecondarySales = (props: Props) => <SalesList kind={kinds.skuSec} {...props} />;
