import { memo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { TabPager } from '../../../ui/TabPager';
import { rowId } from './geoLevels';
import { GeoSalesTabsViewStyles as styles } from './GeoSalesTabsViewStyles';
import { SalesListRow } from './SalesListRow';
import type { SalesListRowRecord, SalesType } from './salesRows';
import { LIST_WINDOW } from '../../../ui/listWindow';
import { AlertText } from '../../../ui/AlertText';

/** One tab of a sales level: its title, its rows as the answer gave them, and what a pressed row opens. */
export interface GeoSalesTab {
  /** Names the tab and its rows' test ids (`${testID}-${key}-row-${index}`). */
  key: string;
  title: string;
  /** The answer's list; anything but an array shows no rows. */
  rows: unknown;
  /** The tab's load failed: the page says so, never an empty list. */
  failed?: boolean;
  /** Given the pressed row's index in `rows`; rows without an `id` open nothing. */
  onPress: (index: number) => void;
}

export interface GeoSalesTabsViewProps {
  /** The period's text, shown over the tabs. */
  heading: string;
  loading: boolean;
  connected: boolean;
  onRefresh: () => void;
  /** The row format of the whole view. */
  type: SalesType;
  /** One or two tabs, in order; the first is open when the view is first shown. */
  tabs: GeoSalesTab[];
  testID: string;
}

interface PageProps {
  rows: unknown;
  failed: boolean;
  type: SalesType;
  testID: string;
  /** The latest press and refresh actions, so a page draws again only when its own rows change. */
  actions: { current: { press: (index: number) => void; refresh: () => void } };
}

const TabPage = memo(function TabPage({ rows, failed, type, testID, actions }: PageProps) {
  if (failed) {
    return (
      <View style={styles.failedBox} testID={`${testID}-failed`}>
        <AlertText style={styles.failedText}>The sales could not be loaded.</AlertText>
        <Pressable style={styles.retry} onPress={() => actions.current.refresh()} accessibilityRole="button" testID={`${testID}-retry`}>
          <Text style={styles.retryText}>Refresh</Text>
        </Pressable>
      </View>
    );
  }
  const list = (Array.isArray(rows) ? rows : []) as SalesListRowRecord[];
  return (
    <FlatList
      style={styles.list}
      data={list}
      keyExtractor={(_row, index) => String(index)}
      initialNumToRender={10}
      windowSize={LIST_WINDOW}
      renderItem={({ item, index }) => (
        <SalesListRow row={item} type={type} onPress={rowId(item) ? () => actions.current.press(index) : undefined} testID={`${testID}-row-${index}`} />
      )}
    />
  );
});

/** A sales level: the period's heading over a tab pager of geography and brand rows. */
export function GeoSalesTabsView({ heading, loading, connected, onRefresh, type, tabs, testID }: GeoSalesTabsViewProps) {
  const [index, setIndex] = useState(0);
  const actions = useRef(new Map<string, { current: { press: (index: number) => void; refresh: () => void } }>());
  const actionsOf = (tab: GeoSalesTab) => {
    let box = actions.current.get(tab.key);
    if (!box) {
      box = { current: { press: tab.onPress, refresh: onRefresh } };
      actions.current.set(tab.key, box);
    }
    box.current = { press: tab.onPress, refresh: onRefresh };
    return box;
  };
  const boxes = new Map(tabs.map((tab) => [tab.key, actionsOf(tab)]));
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={loading} onRefresh={onRefresh}>
        {heading ? (
          <Text style={styles.heading} accessibilityRole="header" testID={`${testID}-heading`}>
            {heading}
          </Text>
        ) : (
          // no period text came along (a level opened by its address): no empty line over the tabs
          <View style={styles.noHeading} />
        )}
        <View style={styles.pager}>
          <TabPager
            routes={tabs.map((tab) => ({ key: tab.key, title: tab.title }))}
            index={index}
            onIndexChange={setIndex}
            scrollable
            fillBar
            testID={`${testID}-tabs`}
            renderScene={(route) => {
              const tab = tabs.find((t) => t.key === route.key);
              if (!tab) return null;
              return <TabPage rows={tab.rows} failed={tab.failed === true} type={type} testID={`${testID}-${tab.key}`} actions={boxes.get(tab.key)!} />;
            }}
          />
        </View>
      </ScreenWrapper>
    </View>
  );
}
