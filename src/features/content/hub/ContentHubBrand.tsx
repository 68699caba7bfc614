/*
 * Shows one brand's contents in groups, one per content type, each a horizontal strip that can
 * unfold into a grid. The brand comes from the route, and its contents are loaded into the
 * contentHubBrandItems slice once a connection probe succeeds. The filter works with two sets of
 * hidden types: ticks in the sheet edit the pending set, and "Apply" copies it to the set that
 * decides which groups are drawn. Since both sets name what is hidden, a type found in neither is
 * shown.
 */
import { useEffect, useState } from 'react';
import { textOr } from '../../../app/api/answerFields';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { loadBrandContentHub } from '../../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { BottomSheet } from '../../../ui/BottomSheet';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { VideoCallControlBar } from '../../video/VideoCallControlBar';
import type { HubNavigation } from './ContentHub';
import { ContentCard } from './ContentCard';
import { CARD_WIDTH } from './ContentCardStyles';
import type { ContentHubItem, ContentTypeGroup, SpecBrandRow } from './contentHubActions';
import { ContentHubBrandStyles as styles } from './ContentHubBrandStyles';
import { ButtonPair, CheckBox, HeaderIcon, SheetHeader } from './HubControls';
import { useHeaderOptions, useProbe } from './useHubHeader';

/**
 * The card's width plus its right margin, 205 + 14 = 219. The 14 has to follow marginRight in the
 * card styles, or the column count goes wrong.
 */
const CARD_SPACE = CARD_WIDTH + 14;

/**
 * Each group keeps its own expanded state, so unfolding one leaves the others as they are.
 */
function TypeGroup({ group, onOpen }: { group: ContentTypeGroup; onOpen: (item: ContentHubItem) => void }) {
  const [expanded, setExpanded] = useState(false);
  // The hook follows rotation and resizing. React Native refuses a new numColumns on a mounted
  // list, which is why the grid's key carries the column count: a change of columns mounts a fresh
  // list.
  const { width } = useWindowDimensions();
  // Counts whole cards in the usable width, capped at 800 less 32 for padding. A width of 390
  // gives 358 / 219, so 1 column; 800 or more gives 768 / 219, so 3. The lower bound of 1 covers
  // windows narrower than one card.
  const columns = Math.max(1, Math.floor((Math.min(width, 800) - 32) / CARD_SPACE));
  const card = ({ item }: { item: ContentHubItem }) => <ContentCard item={item} onPress={() => onOpen(item)} testID={`hub-item-${String(item.content_id)}`} />;
  // The index keeps keys distinct when a content id occurs twice in a group.
  const key = (item: ContentHubItem, index: number) => `${String(item.content_id)}:${index}`;
  return (
    <View style={styles.group} testID={`type-group-${group.content_type}`}>
      <View style={styles.groupHeader}>
        <Text style={styles.groupTitle}>{group.content_type}</Text>
        <Pressable onPress={() => setExpanded(!expanded)} accessibilityRole="button" testID={`type-toggle-${group.content_type}`}>
          <Text style={styles.toggle}>{expanded ? 'Hide' : 'See All'}</Text>
        </Pressable>
      </View>
      {expanded ? (
        <FlatList key={`wrap-${columns}`} data={group.contents} numColumns={columns} scrollEnabled={false} keyExtractor={key} renderItem={card} />
      ) : (
        <FlatList horizontal data={group.contents} showsHorizontalScrollIndicator={false} keyExtractor={key} renderItem={card} initialNumToRender={4} windowSize={5} />
      )}
    </View>
  );
}

/** One brand's contents by document type, with a filter by type. */
export function ContentHubBrand({ navigation, route }: { navigation: HubNavigation; route: { params?: { brand?: SpecBrandRow | string } } }) {
  // May be a row, a bare code or absent. The code "B100" becomes a row with "B100" as both code
  // and name, so the header shows the code; without a brand the header reads "Content Hub".
  const given = route.params?.brand;
  // a link names the brand by its code
  const brand = typeof given === 'string' ? ({ brand_code: given, brand_name: given } as SpecBrandRow) : given;
  const dispatch = useDispatch<AppDispatch>();
  const brandItems = useSelector((state: RootState) => state.contentHubBrandItems);
  const { connected, probe } = useProbe();
  // The sheet's working choice. Cancelling does not reset it, so the same ticks are there when the
  // sheet opens again.
  const [pendingHidden, setPendingHidden] = useState<Set<string>>(new Set());
  // The types really left out of the page; it changes on "Apply" alone.
  const [hidden, setHidden] = useState<Set<string>>(new Set());
  const [filterOpen, setFilterOpen] = useState(false);
  const groups = brandItems.data ?? [];
  // An empty list counts as loaded, because only missing data or a running load makes this false.
  const loaded = !brandItems.loading && !!brandItems.data;

  useHeaderOptions(
    navigation,
    {
      title: textOr(brand?.brand_name) || 'Content Hub',
      // The handler closes over loaded, so loaded is listed with the brand below. Until the
      // contents are there, a press does nothing.
      headerRight: () => <HeaderIcon icon={Images.Filter} label="Filter" testID="hub-filter-open" onPress={() => loaded && setFilterOpen(true)} />,
    },
    [navigation, brand, loaded],
  );

  const refresh = async () => {
    if (await probe()) dispatch(loadBrandContentHub(brand));
  };
  useEffect(() => {
    refresh();
  }, []);

  const toggle = (type: string) => {
    // Works on a copy, since React skips the redraw when a state setter receives the same Set
    // object.
    const next = new Set(pendingHidden);
    if (next.has(type)) next.delete(type);
    else next.add(type);
    setPendingHidden(next);
  };
  // Filtering keeps the order in which the groups were loaded.
  const shown = groups.filter((group) => !hidden.has(group.content_type));
  const open = (content: ContentHubItem) => navigation.navigate('ContentHubDetail', { content });

  return (
    <View style={styles.page} testID="content-hub-brand">
      <ScreenWrapper connected={connected} loading={brandItems.loading} onRefresh={refresh}>
        <FlatList
          data={shown}
          contentContainerStyle={styles.body}
          keyExtractor={(group) => group.content_type}
          renderItem={({ item }) => <TypeGroup group={item} onOpen={open} />}
          windowSize={5}
        />
      </ScreenWrapper>
      {loaded ? (
        <BottomSheet visible={filterOpen} height={500} onClose={() => setFilterOpen(false)} testID="filter-sheet">
          <SheetHeader title="Filter" onCancel={() => setFilterOpen(false)} cancelTestID="filter-cancel" />
          <Text style={styles.subheading}>Document Type</Text>
          <FlatList
            style={styles.sheetList}
            data={groups}
            keyExtractor={(group) => group.content_type}
            renderItem={({ item }) => (
              <CheckBox
                checked={!pendingHidden.has(item.content_type)}
                onPress={() => toggle(item.content_type)}
                label={'By' + item.content_type}
                testID={`filter-type-${item.content_type}`}
              />
            )}
          />
          <ButtonPair
            outlined={{ label: 'Clear All', testID: 'filter-clear', onPress: () => setPendingHidden(new Set(groups.map((group) => group.content_type))) }}
            filled={{
              label: 'Apply',
              testID: 'filter-apply',
              onPress: () => {
                // After "Clear All" the pending set names every loaded type, so applying it leaves
                // the page without groups.
                setHidden(new Set(pendingHidden));
                setFilterOpen(false);
              },
            }}
          />
        </BottomSheet>
      ) : null}
      <VideoCallControlBar navigation={navigation} />
    </View>
  );
}

export default ContentHubBrand;
