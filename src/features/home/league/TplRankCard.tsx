/*
 * Draws one pressable rank card from a caption and a rank section that may be null or undefined.
 * The section goes through `partOf` once, and both figures then depend on that one result, so they
 * show real values together or `MISSING` together.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { cell, MISSING, partOf, totalText } from './leagueFormat';
import type { TplRank } from './leagueTypes';
import { TplRankCardStyles as styles } from './TplRankCardStyles';

interface Props {
  caption: string;
  part: TplRank | null | undefined;
  onPress: () => void;
  testID: string;
}

/** One rank of the subject: rank over the number ranked, the whole card one touch target. */
export function TplRankCard({ caption, part, onPress, testID }: Props) {
  // The slash is drawn in either case: rank 4 of 120 puts 4 in one text and the slash with
  // `totalText(120)` in the other. The two carry their own test IDs, built from `testID` with
  // `-rank` and `-total`.
  const known = partOf(part);
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={Images.rankBadges} style={styles.icon} resizeMode="contain" />
      <View style={styles.figures}>
        <Text style={styles.rank} numberOfLines={1} testID={`${testID}-rank`}>
          {known ? cell(known.rank) : MISSING}
        </Text>
        <Text style={styles.total} numberOfLines={1} testID={`${testID}-total`}>
          /{known ? totalText(known.total) : MISSING}
        </Text>
      </View>
      <Text style={styles.caption} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
}
