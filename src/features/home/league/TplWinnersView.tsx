/*
 * Shows a winners answer as a scrolling three-column grid over a background image. The trophy and
 * the division label are the list's header, so they scroll with the cards and stay visible when
 * the list is empty, with NO_DATA underneath.
 */
import { FlatList, Image, ImageBackground, Text, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { cell, listOf } from './leagueFormat';
import type { TplWinner, TplWinnersData } from './leagueTypes';
import { TplWinnersViewStyles as styles } from './TplWinnersViewStyles';

export const NO_DATA = 'No Data Available';

/**
 * Reads the fields through winner?. so that a null row still gives a card instead of an error. The
 * name is cut after two lines to keep the cards in a row near the same height.
 */
function WinnerCard({ winner }: { winner: TplWinner }) {
  return (
    <View style={styles.card} testID="winner-card">
      <Image source={Images.Cup} style={styles.cup} resizeMode="contain" />
      <Text style={styles.name} numberOfLines={2}>
        {cell(winner?.name)}
      </Text>
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          Score <Text style={styles.footerScore}>{cell(winner?.score)}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The month's winners of the subject's division and role, three to a row. */
export function TplWinnersView({ data }: { data: TplWinnersData }) {
  // An answer with no winners field at all ends up as an empty list, the same as an empty array.
  const winners = listOf(data.winners);
  // Rows are keyed by position, so two winners with the same name don't clash.
  return (
    <ImageBackground source={Images.WinningBg} style={styles.page} resizeMode="cover" testID="tpl-winners-view">
      <FlatList
        data={winners}
        numColumns={3}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.top}>
            <View style={styles.trophyDisc}>
              <Image source={Images.Trophy} style={styles.trophy} resizeMode="contain" />
            </View>
            <View style={styles.label}>
              <Text style={styles.labelText} numberOfLines={1} testID="winners-division">
                Division{cell(data.division, '')}
              </Text>
            </View>
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>{NO_DATA}</Text>}
        renderItem={({ item }) => <WinnerCard winner={item} />}
      />
    </ImageBackground>
  );
}
