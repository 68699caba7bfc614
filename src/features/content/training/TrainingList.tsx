/*
 * Loads the stored trainings in groups and draws them as a sectioned list, one section per group.
 * `groups` moves from null while loading to an array, where an empty array shows the message
 * instead of the list. Pressing a row opens the training screen with that single item. Nothing is
 * sorted here: sections and rows keep the order the loader gives.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, SectionList, Text, View } from 'react-native';
import { getTrainingByDate } from '../EDetailingOfflineStore';
import { loadTrainingData } from '../VisualAidConfigReader';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { DeviceImage } from '../showcase/DeviceImage';
import { trainingHeading } from './trainingHeading';
import { TrainingStyles as styles } from './TrainingStyles';

export const TRAINING_DOC_CODE = 'Training';

interface Props {
  /**
   * `setOptions` is optional, so a caller can pass an object with `navigate` alone.
   */
  navigation: { navigate(name: string, params?: object): void; setOptions?(options: Record<string, unknown>): void };
}

/** The downloaded trainings by publish date, newest first. */
export function TrainingList({ navigation }: Props) {
  const [groups, setGroups] = useState<VisualAidGroup[] | null>(null);
  // Keeps the loaded groups across renders, so a later build reuses them instead of reading every
  // training's data again.
  const held = useRef<VisualAidGroup[]>([]);

  useLayoutEffect(() => {
    navigation.setOptions?.({ title: 'Training' });
  }, [navigation]);

  const build = async () => {
    const pages = await getTrainingByDate();
    // Only an empty result is loaded again; once groups are held, later builds show the same
    // array.
    if (held.current.length === 0) held.current = await loadTrainingData(TRAINING_DOC_CODE, pages);
    setGroups(held.current);
  };

  // A failed load ends as an empty array, so the user sees the message rather than a blank screen
  // for good.
  useEffect(() => {
    void build().catch(() => setGroups([]));
  }, []);

  // Navigation does not wait for the rebuild, and a failed rebuild leaves the list as it is.
  const open = (item: VisualAidItem) => {
    void build().catch(() => undefined);
    navigation.navigate('TrainingWebView', { showcase: [item], allVAS: [item] });
  };

  if (groups === null) return <View style={styles.screen} testID="training-list" />;
  // Groups without items are dropped so that no heading stands alone. The raw group name stays the
  // key, while the heading is just its readable form.
  const sections = groups.filter((group) => group.data.length > 0).map((group) => ({ key: group.name, title: trainingHeading(group.name), data: group.data }));
  return (
    <View style={styles.screen} testID="training-list">
      {groups.length === 0 ? (
        <Text style={styles.empty}>No Contents Available</Text>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(item) => item.content_id}
          renderSectionHeader={({ section }) => <Text style={styles.heading}>{section.title}</Text>}
          renderSectionFooter={() => <View style={styles.divider} />}
          stickySectionHeadersEnabled={false}
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => open(item)} testID={`training-row-${item.content_id}`}>
              <DeviceImage uri={item.thumbnail} style={styles.thumb} />
              <Text style={styles.title} numberOfLines={3}>
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

export default TrainingList;
