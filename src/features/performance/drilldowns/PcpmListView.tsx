import { FlatList, Text, View } from 'react-native';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { TabBarStyles } from '../../../ui/TabBarStyles';
import { PcpmListStyles as styles } from './PcpmListStyles';
import { CellColumn, DrillRowFrame } from './SalesListRow';
import { pcpmRowTexts, pcpmRowsOf } from './pcpmRows';
import { LIST_WINDOW } from '../../../ui/listWindow';
import { AlertText } from '../../../ui/AlertText';

export interface PcpmListViewProps {
  data: unknown;
  loading: boolean;
  /** The load's failure text: said in the list's place, never drawn as a list without rows. */
  error?: string | null;
  date_range?: string;
  tabTitle: string;
  /** Called with the pressed row's position; not given where rows open nothing. */
  onItemPress?: (index: number) => void;
  connected: boolean;
  onRefresh: () => void;
  testID: string;
}

function PcpmRow({ row, onPress, testID }: { row: Record<string, unknown>; onPress?: () => void; testID: string }) {
  const { title, left, right } = pcpmRowTexts(row);
  return <DrillRowFrame title={title} left={<CellColumn cells={left} />} right={<CellColumn cells={right} />} onPress={onPress} testID={testID} look={styles} />;
}

/** One PCPM level: the heading, a one-tab bar and the rows. */
export function PcpmListView({ data, loading, error, date_range, tabTitle, onItemPress, connected, onRefresh, testID }: PcpmListViewProps) {
  const rows = pcpmRowsOf(data);
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={loading} onRefresh={onRefresh}>
        <Text style={styles.heading}>{date_range ?? ''}</Text>
        <View style={[styles.tabBar, TabBarStyles.tabStyle]} accessibilityRole="tablist">
          <View style={[styles.tab, TabBarStyles.activeTabStyle]} accessibilityRole="tab" accessibilityState={{ selected: true }}>
            <Text style={[styles.tabText, TabBarStyles.activeTextStyle]}>{tabTitle}</Text>
          </View>
        </View>
        {error != null ? (
          <AlertText style={styles.failed} testID={`${testID}-failed`}>
            The PCPM sales could not be loaded. Go back and open the list again.
          </AlertText>
        ) : (
          <FlatList
            style={styles.list}
            data={rows}
            keyExtractor={(_row, index) => String(index)}
            initialNumToRender={12}
            windowSize={LIST_WINDOW}
            renderItem={({ item, index }) => <PcpmRow row={item} onPress={onItemPress ? () => onItemPress(index) : undefined} testID={`${testID}-row-${index}`} />}
          />
        )}
      </ScreenWrapper>
    </View>
  );
}
