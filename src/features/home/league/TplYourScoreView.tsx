/*
 * Shows a score summary as a banner with score and total, a period switch and a list of KPI rows.
 * The answer carries both periods, so the switch only changes which part is read and needs no
 * request.
 */
import { useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';
import { getFullMonthString } from '../../../app/dates/dateUtils';
import { Images } from '../../../ui/Images';
import { cell, listOf, MISSING, partOf } from './leagueFormat';
import type { Period, TplScoreNorm, TplScoreSummary } from './leagueTypes';
import { PeriodSwitch } from './PeriodSwitch';
import { TplYourScoreViewStyles as styles } from './TplYourScoreViewStyles';

/**
 * Joins score and total into one figure: '8' and 10 give "8/10", whether they arrive as text or
 * numbers. The key bonus_penality must keep this spelling to match the answer.
 */
function NormRow({ norm }: { norm: TplScoreNorm }) {
  return (
    <View style={styles.row} testID="score-norm">
      <View style={styles.line}>
        <Text style={styles.kpi} numberOfLines={2}>
          {cell(norm?.kpi)}
        </Text>
        <Text style={styles.figure}>
          {cell(norm?.score)}/{cell(norm?.total)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>Bonus Penalty</Text>
        <Text style={styles.small}>{cell(norm?.bonus_penality)}</Text>
      </View>
    </View>
  );
}

/** The subject's score for the month or the quarter, and its KPI rows. */
export function TplYourScoreView({ data, month }: { data: TplScoreSummary; month: number }) {
  // Kept in the view, so it starts on the month again whenever the view is mounted anew.
  const [selected, setSelected] = useState<Period>('Month');
  // A period missing from the answer comes out empty here. The banner then shows '---' for score
  // and total, and the list gets no rows.
  const period = partOf(selected === 'Month' ? data.monthly : data.quarterly);
  // The month name falls back to empty text when getFullMonthString has none for the number.
  return (
    <View style={styles.page} testID="tpl-your-score-view">
      <View style={styles.banner}>
        <View style={styles.bannerInner}>
          <Image source={Images.your_score} style={styles.bannerIcon} resizeMode="contain" />
          <View style={styles.bannerTexts}>
            <Text style={styles.bannerLabel}>Your Score for</Text>
            <Text style={styles.bannerMonth}>{getFullMonthString(month) ?? ''}</Text>
            <View style={styles.bannerScoreLine}>
              <Text style={styles.bannerScore} testID="your-score-score">
                {period ? cell(period.score) : MISSING}
              </Text>
              <Text style={styles.bannerTotal} testID="your-score-total">
                /{period ? cell(period.total) : MISSING}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <PeriodSwitch selected={selected} onSelect={setSelected} />
      <FlatList
        data={period ? listOf(period.norms) : []}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <NormRow norm={item} />}
      />
    </View>
  );
}
