/*
 * Shows the individual ranking as a fixed header above a virtualised list, with a switch between
 * month and quarter. Both lists arrive together in `data`, so the switch just picks the other one
 * and asks for nothing. Rows are drawn by a memoised component at one known height, which lets the
 * list work out positions by arithmetic. The filter button only reports the press; the dialog
 * belongs to the parent.
 */
import { memo, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { cell, listOf } from './leagueFormat';
import type { Period, TplRankingData, TplRankingRow } from './leagueTypes';
import { PeriodSwitch } from './PeriodSwitch';
import { rankingTexts } from './rankingFilter';
import { RANKING_ROW_HEIGHT, TplRankingDetailViewStyles as styles } from './TplRankingDetailViewStyles';
import { NO_DATA } from './TplWinnersView';

/**
 * `memo` compares `row` by reference, so a row is drawn again when its object is replaced, not
 * when the list renders for other reasons. Changing a row object in place would therefore not
 * show. The optional chaining lets a null entry in the list render as placeholders.
 */
const RankingRow = memo(function RankingRow({ row }: { row: TplRankingRow }) {
  return (
    <View style={styles.row} testID="ranking-row">
      <Text style={[styles.cellText, styles.rank]} numberOfLines={1}>
        {cell(row?.rank)}
      </Text>
      <Text style={[styles.cellText, styles.score]} numberOfLines={1}>
        {cell(row?.score)}
      </Text>
      <Text style={[styles.cellText, styles.name]} numberOfLines={1} ellipsizeMode="tail">
        {cell(row?.name)}
      </Text>
      <Text style={[styles.cellText, styles.division]} numberOfLines={1}>
        {cell(row?.division)}
      </Text>
    </View>
  );
});

// Ids may repeat or be missing in an answer; the position keeps every key apart.
const keyOf = (row: TplRankingRow, index: number) => `${cell(row?.id, '')}:${index}`;
/**
 * Row 3 starts at 44 * 3 = 132. This holds as long as nothing with a height of its own stands
 * between or before the rows, so a separator or a header inside the list would have to be counted
 * here too.
 */
const layoutOf = (_rows: ArrayLike<TplRankingRow> | null | undefined, index: number) => ({
  length: RANKING_ROW_HEIGHT,
  offset: RANKING_ROW_HEIGHT * index,
  index,
});

/**
 * `rankType` is `unknown` because it comes from the route unchecked; it is used for nothing but
 * looking up the subtitle.
 */
export interface TplRankingDetailViewProps {
  data: TplRankingData;
  rankType: unknown;
  openFilter: () => void;
}

/** The individual ranking for the month or the quarter, as a virtualised table. */
export function TplRankingDetailView({ data, rankType, openFilter }: TplRankingDetailViewProps) {
  // Lives in this component, so the chosen period survives new `data` while the view stays mounted
  // and returns to 'Month' after a remount.
  const [selected, setSelected] = useState<Period>('Month');
  const rows = listOf(selected === 'Month' ? data.monthly : data.quarterly);
  // The column titles stand outside the list and stay in place while it scrolls. They take their
  // widths from the same `rank`, `score`, `name` and `division` styles as the cells, which keeps
  // titles and values aligned. The first pass draws 20 rows, or 880 units of height.
  return (
    <View style={styles.page} testID="ranking-view">
      <View style={styles.banner}>
        <Image source={Images.i_rank} style={styles.bannerIcon} resizeMode="contain" />
        <View>
          <Text style={styles.bannerTitle}>Individual</Text>
          <Text style={styles.bannerSubtitle}>{rankingTexts(rankType).subtitle}</Text>
        </View>
      </View>
      <View style={styles.controls}>
        <PeriodSwitch selected={selected} onSelect={setSelected} />
        <Pressable style={styles.filterButton} onPress={openFilter} accessibilityRole="button" accessibilityLabel="Filter" testID="ranking-filter-open">
          <Image source={Images.FilterIcon} style={styles.filterIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.headerRow}>
        <Text style={[styles.headerText, styles.rank]}>Rank</Text>
        <Text style={[styles.headerText, styles.score]}>Score</Text>
        <Text style={[styles.headerText, styles.name]}>Name</Text>
        <Text style={[styles.headerText, styles.division]}>Division</Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        renderItem={({ item }) => <RankingRow row={item} />}
        ListEmptyComponent={<Text style={styles.empty}>{NO_DATA}</Text>}
        testID="ranking-list"
      />
    </View>
  );
}
