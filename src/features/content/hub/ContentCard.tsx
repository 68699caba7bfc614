import { Pressable, Text } from 'react-native';
import { textOr } from '../../../app/api/answerFields';
import { getDaysDifference } from '../../../app/dates/dateUtils';
import type { ContentHubItem } from './contentHubActions';
import { ContentCardStyles as styles } from './ContentCardStyles';
import { ItemThumbnail } from './HubControls';

/** "N Day Ago" from the publish date; the date as it came when it cannot be read. */
export function ageText(publishDate: unknown): string {
  const days = typeof publishDate === 'string' || typeof publishDate === 'number' ? getDaysDifference(publishDate) : NaN;
  return Number.isFinite(days) ? `${days} Day Ago` : textOr(publishDate);
}

/** One item: its thumbnail frame and bold title, with its age for a case study. */
export function ContentCard({ item, onPress, showAge, testID }: { item: ContentHubItem; onPress: () => void; showAge?: boolean; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID={testID}>
      <ItemThumbnail item={item} style={styles.thumb} />
      <Text style={[styles.title, !showAge && styles.titleNarrow]} numberOfLines={2}>
        {textOr(item.title)}
      </Text>
      {showAge ? <Text style={styles.age}>{ageText(item.publish_date)}</Text> : null}
    </Pressable>
  );
}
