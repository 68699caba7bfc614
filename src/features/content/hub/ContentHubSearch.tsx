/*
 * Draws the hub search screen and holds its state: the typed text, the results, the text they
 * answer and the recent titles. Typing, Cancel and a press on a recent entry go through change,
 * which updates the field and hands the text to one search object kept for the life of the screen.
 * That object reports back through callbacks that set the results and the busy flag. Opening a
 * result records its title among the recent ones and moves to the detail screen.
 */
import { useEffect, useState } from 'react';
import { textOr } from '../../../app/api/answerFields';
import { ActivityIndicator, FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { searchContentHub } from '../../../app/store/AppActions';
import { Colors } from '../../../ui/Colors';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { VideoCallControlBar } from '../../video/VideoCallControlBar';
import type { HubNavigation } from './ContentHub';
import type { ContentHubItem } from './contentHubActions';
import { ContentHubSearchStyles as styles } from './ContentHubSearchStyles';
import { createLatestSearch } from './latestSearch';
import { addRecentSearch, clearRecentSearches, readRecentSearches } from './recentSearches';

/** Search of the whole hub as the user types, with the titles opened lately. */
export function ContentHubSearch({ navigation }: { navigation: HubNavigation }) {
  const [results, setResults] = useState<ContentHubItem[]>([]);
  // The text that the current results belong to. It can differ from the text in the field while a
  // newer search is still to answer.
  const [answeredText, setAnsweredText] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  const [text, setText] = useState('');
  const [outstanding, setOutstanding] = useState(false);
  // Built in a state initialiser so that re-rendering keeps the same search object; a new one on
  // each keystroke would lose track of searches already started. The callbacks may be captured
  // once because React state setters keep their identity.
  const [search] = useState(() =>
    createLatestSearch<ContentHubItem[]>({
      run: searchContentHub,
      // The list comes with the text it was searched for, and both are stored together so that
      // noResults can compare them.
      onResult: (searched, list) => {
        setResults(list);
        setAnsweredText(searched);
      },
      onBusy: setOutstanding,
    }),
  );

  useEffect(() => {
    // Cleared on unmount, so a slow read of the recent entries no longer sets state on a screen
    // that is gone. The same cleanup disposes the search.
    let live = true;
    setResults([]);
    readRecentSearches().then((list) => live && setRecent(list));
    return () => {
      live = false;
      search.dispose();
    };
  }, []);

  // The field changes at once, while the search object decides when to run. Typing and Cancel
  // leave now false; a recent entry passes true, as its text is already complete.
  const change = (next: string, now = false) => {
    setText(next);
    search.change(next, now);
  };

  // Navigation does not wait for the title to be stored. The recent list is replaced with the one
  // the store resolves to.
  const open = (item: ContentHubItem) => {
    addRecentSearch(textOr(item.title)).then(setRecent);
    navigation.navigate('ContentHubDetail', { content: item });
  };

  // Shown only when the empty list answers exactly what is in the field. If "ab" found nothing and
  // the user types "abc", answeredText is still "ab", so the message disappears until "abc" has
  // its own empty answer.
  const noResults = !outstanding && text !== '' && answeredText === text && results.length === 0;

  return (
    <View style={styles.page} testID="content-hub-search">
      <ScreenWrapper connected>
        <View style={styles.bar}>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" testID="hub-search-back" style={styles.back}>
            <Image source={Images.icon_back} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={(next) => change(next)}
            placeholder="Search"
            autoFocus
            testID="hub-search-input"
          />
          <Pressable onPress={() => change('')} accessibilityRole="button" testID="hub-search-cancel">
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </View>
        <FlatList
          data={results}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(item, index) => `${String(item.content_id)}:${index}`}
          ListHeaderComponent={
            <>
              {outstanding ? <ActivityIndicator aria-label="Loading" size="small" color={Colors.gray_light_1} style={styles.spinner} testID="hub-search-busy" /> : null}
              {noResults ? <Text style={styles.noResults}>No results</Text> : null}
            </>
          }
          renderItem={({ item }) => (
            <Pressable style={styles.result} onPress={() => open(item)} accessibilityRole="button" testID={`hub-result-${String(item.content_id)}`}>
              <Text style={styles.resultTitle}>
                {textOr(item.title)}
                <Text style={styles.resultType}>{'  ' + textOr(item.content_type)}</Text>
              </Text>
            </Pressable>
          )}
          ListFooterComponent={
            <>
              <View style={styles.band} />
              {recent.length > 0 ? (
                <View testID="hub-recent">
                  <View style={styles.recentHeader}>
                    <Text style={styles.recentHeading}>Recent Search</Text>
                    <Pressable
                      onPress={() => {
                        // The section vanishes immediately, since the footer draws it only for a
                        // non-empty list; the stored entries are cleared without waiting.
                        clearRecentSearches();
                        setRecent([]);
                      }}
                      accessibilityRole="button"
                      testID="hub-recent-clear"
                    >
                      <Text style={styles.clear}>Clear</Text>
                    </Pressable>
                  </View>
                  {/* at most twenty entries are kept */}
                  {recent.map((entry, index) => (
                    <Pressable key={`${index}:${entry}`} style={styles.recentRow} onPress={() => change(entry, true)} accessibilityRole="button" testID={`hub-recent-${index}`}>
                      <Text style={styles.recentText}>{entry}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </>
          }
        />
      </ScreenWrapper>
      <VideoCallControlBar navigation={navigation} />
    </View>
  );
}

export default ContentHubSearch;
