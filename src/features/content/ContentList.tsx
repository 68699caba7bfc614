/*
 * Shows three lists from the store as sections of one scrolling list and lets the user download
 * each item. On mount the screen dispatches a load for each list; the results come back through
 * the selectors and are rebuilt into sections. A press travels from the status cell up to the
 * screen, which picks the action by the section's kind. Progress, failure and success then return
 * as changed fields on the item, so the rows keep no state of their own.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Pressable, SectionList, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { downloadContent, downloadLandingPage, downloadTraining, loadContentList, loadLandingPages, loadTrainingPages } from '../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { ContentListStyles as styles } from './ContentListStyles';
import type { ContentItem } from './contentTypes';
import { LIST_WINDOW } from '../../ui/listWindow';

/**
 * Serves as section key and also decides a row's subtitles and which download action its button
 * dispatches.
 */
type Kind = 'training' | 'landing' | 'content';

interface Section {
  key: Kind;
  data: ContentItem[];
}

/**
 * The order of the checks matters: `downloaded` wins over everything, and `failed` wins over a
 * leftover `progress`, so a broken download offers "Retry" instead of a stalled bar.
 */
function DownloadStatus({ item, onDownload }: { item: ContentItem; onDownload(): void }) {
  if (item.downloaded) return <Text style={styles.downloaded}>Downloaded</Text>;
  // Compared with undefined and null rather than tested for truth, because progress 0 is a
  // download that has just begun and must show the bar.
  if (item.progress === undefined || item.progress === null || item.failed) {
    return (
      <Pressable accessibilityRole="button" testID={`download-${item.content_id}`} onPress={onDownload}>
        <Text style={styles.action}>{item.failed ? 'Retry' : 'Download'}</Text>
      </Pressable>
    );
  }
  // Limits the bar to its track. The fill is two units wide per percent on a track of 200, so 45
  // gives 90, and 130 is cut to 100 and gives 200.
  const percent = Math.max(0, Math.min(100, item.progress));
  return (
    <View testID={`progress-${item.content_id}`}>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: percent * 2 }]} />
      </View>
      <Text style={styles.progressText}>{'In progress... ' + item.progress + '%'}</Text>
    </View>
  );
}

function Row({ item, kind, wide, onDownload }: { item: ContentItem; kind: Kind; wide: boolean; onDownload(): void }) {
  // Training rows leave out the brand. Missing or blank lines are filtered out below, so they take
  // no space in the row.
  const lines = kind === 'training' ? [item.content_type] : [item.brand_name, item.content_type];
  return (
    <View style={styles.row} testID={`content-row-${item.content_id}`}>
      <View style={styles.left}>
        <Text style={styles.title}>{item.title}</Text>
        {lines.filter((line) => line !== undefined && line !== null && line !== '').map((line, i) => (
          <Text key={i} style={styles.subtitle}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={styles.size}>{item.content_size}</Text>
      <View style={[styles.status, wide ? styles.statusWide : null]}>
        <DownloadStatus item={item} onDownload={onDownload} />
      </View>
    </View>
  );
}

/** Download Content: training pages, landing pages and contents, each with its download state. */
export function ContentList({ navigation }: { navigation?: { setOptions(options: Record<string, unknown>): void } }) {
  const dispatch = useDispatch<AppDispatch>();
  const contents = useSelector((state: RootState) => state.contentList);
  const landingPages = useSelector((state: RootState) => state.landingPageList);
  const trainings = useSelector((state: RootState) => state.trainingPageList);

  // A layout effect sets the title before the screen is painted. `navigation` is optional, so the
  // list can also be rendered outside a navigator.
  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'Download Content' });
  }, [navigation]);

  // The empty dependency list makes this run on mount only; the three loads are independent and
  // none waits for another.
  useEffect(() => {
    dispatch(loadContentList());
    dispatch(loadLandingPages());
    dispatch(loadTrainingPages());
  }, []);

  // Rebuilt only when one of the three lists changes, so other renders hand the list the same
  // sections array.
  const sections = useMemo(() => {
    const list: Section[] = [];
    if (trainings.data) list.push({ key: 'training', data: trainings.data });
    if (landingPages.data) list.push({ key: 'landing', data: landingPages.data });
    // An empty array is truthy and still makes a section, whose footer then says that there are no
    // contents. A list without data makes no section, so that message does not appear before the
    // contents have arrived.
    if (contents.data) list.push({ key: 'content', data: contents.data });
    return list;
  }, [trainings.data, landingPages.data, contents.data]);

  const download = (kind: Kind, item: ContentItem) => {
    if (kind === 'training') dispatch(downloadTraining(item));
    else if (kind === 'landing') dispatch(downloadLandingPage(item));
    else dispatch(downloadContent(item));
  };

  // On a tablet the status column keeps the bar's width, so sizes stay in one column.
  const wide = useWindowDimensions().width >= 600;
  // The overlay covers the screen only while all three lists load at once; as soon as one is done,
  // its rows can be used while the others follow.
  const allLoading = !!(contents.loading && landingPages.loading && trainings.loading);
  // Row keys join id and index, such as "501:0", so an id repeated within a section still gives
  // distinct keys.
  return (
    <ScreenWrapper connected loading={allLoading}>
      <SectionList
        windowSize={LIST_WINDOW}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={(item, index) => `${item.content_id}:${index}`}
        renderItem={({ item, section }) => <Row item={item} kind={section.key} wide={wide} onDownload={() => download(section.key, item)} />}
        renderSectionFooter={({ section }) =>
          section.key === 'content' && section.data.length === 0 ? <Text style={styles.empty}>No Contents Available</Text> : null
        }
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
      />
    </ScreenWrapper>
  );
}
