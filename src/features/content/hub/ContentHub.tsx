/*
 * Draws the hub's home page from the contentHub slice of the store: a horizontal strip of recent
 * case studies above a vertical list of one speciality's brands. On mount, and again when
 * ScreenWrapper asks for a refresh, the load is dispatched after a successful connection probe,
 * and its result arrives through the selector. The speciality picked in the sheet is local state,
 * so changing it swaps the brand list without a new request. The navigation shape and the search
 * button exported here serve hub screens beyond this one.
 */
import { useEffect, useState } from 'react';
import { textOr } from '../../../app/api/answerFields';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { loadContentHub } from '../../../app/store/AppActions';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { VideoCallControlBar } from '../../video/VideoCallControlBar';
import type { ContentHubItem, ContentHubSpeciality, SpecBrandRow } from './contentHubActions';
import { ContentCard } from './ContentCard';
import { ContentHubStyles as styles } from './ContentHubStyles';
import { ActionSheet, HeaderIcon } from './HubControls';
import { useHeaderOptions, useProbe } from './useHubHeader';

/**
 * The part of the navigator that the hub screens need. Any object with these three methods will
 * do, so a screen can be rendered without a real navigator.
 */
export interface HubNavigation {
  navigate(name: string, params?: object): void;
  setOptions(options: Record<string, unknown>): void;
  goBack(): void;
}

/** The search icon every hub header with a search shows. */
export function searchHeaderRight(navigation: HubNavigation) {
  // Gives back a function rather than an element, because the header calls headerRight when it
  // draws itself.
  return () => <HeaderIcon icon={Images.icon_search} label="Search" testID="hub-search-open" onPress={() => navigation.navigate('ContentHubSearch')} />;
}

/**
 * The slice is reached through a cast with optional steps, so a state without openTokScreen, or
 * without the flag, counts as false. While the flag is true the home page shows its loading state
 * even if its own data is ready.
 */
function shareSettling(state: RootState): boolean {
  return !!(state as { openTokScreen?: { shareButtonDisabled?: boolean } }).openTokScreen?.shareButtonDisabled;
}

/** The hub home: the latest updates and the brands of one speciality. */
export function ContentHub({ navigation }: { navigation: HubNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const contentHub = useSelector((state: RootState) => state.contentHub);
  const settling = useSelector(shareSettling);
  const { connected, probe } = useProbe();
  // Stays null until the user picks a speciality; until then the first loaded one is used.
  const [chosen, setChosen] = useState<ContentHubSpeciality | null>(null);
  const [choosing, setChoosing] = useState(false);

  useHeaderOptions(navigation, { title: 'Content Hub', headerRight: searchHeaderRight(navigation) }, [navigation]);

  const refresh = async () => {
    // The probe comes first, so nothing is requested without a connection and whatever the slice
    // already holds is left as it is.
    if (await probe()) dispatch(loadContentHub());
  };
  useEffect(() => {
    refresh();
  }, []);

  const items = contentHub.data?.items ?? [];
  // The user's pick wins, then the first loaded speciality, then null. With two specialities
  // loaded and no pick, the first one's brands are listed; with none loaded, the list is empty and
  // the button reads "Select Speciality".
  const speciality = chosen ?? items[0] ?? null;
  const latest = contentHub.data?.latest_case_studies ?? [];
  // Hands over the whole item, not its id, so the detail page can draw it without a lookup of its
  // own.
  const openItem = (content: ContentHubItem) => navigation.navigate('ContentHubDetail', { content });

  return (
    <View style={styles.page} testID="content-hub">
      <ScreenWrapper connected={connected} loading={contentHub.loading || settling} onRefresh={refresh}>
        {contentHub.data ? (
          <FlatList
            contentContainerStyle={styles.body}
            data={speciality?.brands ?? []}
            keyExtractor={(brand, index) => `${brand.brand_code}:${index}`}
            // a few screens of rows around the view, however many brands there are
            windowSize={5}
            ListHeaderComponent={
              <>
                {latest.length > 0 ? (
                  <View style={styles.section}>
                    <Text style={styles.heading}>Latest Updates</Text>
                    <FlatList
                      horizontal
                      data={latest}
                      keyExtractor={(item, index) => `${String(item.content_id)}:${index}`}
                      showsHorizontalScrollIndicator={false}
                      initialNumToRender={4}
                      windowSize={5}
                      renderItem={({ item }) => <ContentCard item={item} showAge onPress={() => openItem(item)} testID={`case-study-${String(item.content_id)}`} />}
                    />
                  </View>
                ) : null}
                <View style={styles.brandsHeader}>
                  <Text style={styles.heading}>Brands</Text>
                  <Pressable style={styles.specButton} onPress={() => setChoosing(true)} accessibilityRole="button" testID="speciality-button">
                    <Text style={styles.specText} numberOfLines={1}>
                      {speciality ? textOr(speciality.spec_desc) : 'Select Speciality'}
                    </Text>
                    <Image source={Images.DropDown} style={styles.dropDown} resizeMode="contain" />
                  </Pressable>
                </View>
              </>
            }
            renderItem={({ item: brand }: { item: SpecBrandRow }) => (
              <Pressable
                style={styles.brandRow}
                onPress={() => navigation.navigate('ContentHubBrand', { brand })}
                accessibilityRole="button"
                testID={`brand-${brand.brand_code}`}
              >
                <Text style={styles.brandName}>{textOr(brand.brand_name)}</Text>
                <Text style={styles.chevron}>›</Text>
              </Pressable>
            )}
          />
        ) : null}
      </ScreenWrapper>
      <ActionSheet
        visible={choosing}
        title="Choose Speciality"
        options={items.map((item) => textOr(item.spec_desc))}
        onClose={() => setChoosing(false)}
        onSelect={(index) => {
          // The sheet reports a position, which fits items because its options are mapped from the
          // same array in the same order. An index outside the array gives null, which brings back
          // the first speciality.
          setChosen(items[index] ?? null);
          setChoosing(false);
        }}
      />
      <VideoCallControlBar navigation={navigation} />
    </View>
  );
}

export default ContentHub;
