/*
 * Draws the help desk as two tabs, a form for a new query and the list of earlier ones. Only the
 * current tab and the open state of each picker live here; the draft belongs to the parent, which
 * must pass every change back as a prop for it to show. The form appears once the ticket data is
 * there. The history shows a spinner, rows, or one of two texts that tell an empty list from a
 * failed load.
 */
import { Colors } from '../../ui/Colors';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { HelpAddData, PastQuery } from './helpActions';
import type { Slice } from '../../app/store/standardSlice';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager } from '../../ui/TabPager';
import { helpStyles as styles } from './HelpStyles';
import { AlertText } from '../../ui/AlertText';

/**
 * The order gives the tab index, so 0 opens the form. The scene is chosen by key: 'new' is the
 * form, anything else the history.
 */
const HELP_TABS = [
  { key: 'new', title: 'New Ticket' },
  { key: 'history', title: 'History' },
];

interface PickerProps {
  heading: string;
  placeholder: string;
  /**
   * Entries are keyed by position, so repeated texts do not clash as keys, though they would share
   * a test id.
   */
  items: string[];
  /**
   * null shows the placeholder. An empty string counts as a value and would show a blank box.
   */
  value: string | null;
  onChange: (value: string | null) => void;
  /**
   * Also the prefix for the entries: 'help-category' gives 'help-category-option-DCR', and the
   * placeholder entry ends in 'none'.
   */
  testID: string;
}

/** A list of texts to choose one of; the placeholder entry chooses none. */
function TextPicker({ heading, placeholder, items, value, onChange, testID }: PickerProps) {
  // Kept per picker, so opening one leaves the other as it is.
  const [open, setOpen] = useState(false);
  const choose = (next: string | null) => {
    onChange(next);
    setOpen(false);
  };
  // The placeholder is put in front as a null entry, so three items make four choices. The list is
  // part of the normal layout and pushes the content below it down while open.
  return (
    <View style={styles.pickerBox}>
      <Text style={styles.heading}>{heading}</Text>
      <Pressable style={styles.picker} onPress={() => setOpen(!open)} testID={testID} accessibilityRole="button">
        <Text style={[styles.pickerText, value === null ? styles.pickerPlaceholder : null]}>{value ?? placeholder}</Text>
      </Pressable>
      {open ? (
        <View>
          {[null, ...items].map((item, index) => (
            <Pressable accessibilityRole="button" key={index} style={styles.option} onPress={() => choose(item)} testID={`${testID}-option-${item ?? 'none'}`}>
              <Text style={[styles.pickerText, item === null ? styles.pickerPlaceholder : null]}>{item ?? placeholder}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only undefined, null and the empty string become a dash; 0 is shown as '0' and blanks stay
 * blanks.
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/**
 * A missing status leaves a bare 'Status:', unlike the other fields, which get a dash.
 */
function HistoryRow({ item }: { item: PastQuery }) {
  // Keeps what stands before the first space: '2026-01-02 10:00:00' becomes '2026-01-02'. A text
  // without a space stays whole, and a value that is no text ends up as a dash.
  const date = typeof item.created_at === 'string' && item.created_at !== '' ? item.created_at.split(' ')[0] : undefined;
  return (
    <View style={styles.row} testID="help-history-row">
      <View style={styles.rowMain}>
        <Text style={styles.rowQuery}>{orDash(item.query)}</Text>
        <Text style={styles.rowMeta}>{'Category:' + orDash(item.category)}</Text>
        <Text style={styles.rowMeta}>{'Priority:' + orDash(item.priority)}</Text>
        <Text style={styles.rowMeta}>{'Date:' + orDash(date)}</Text>
      </View>
      <Text style={styles.rowStatus}>{'Status:' + (item.status ?? '')}</Text>
    </View>
  );
}

export interface HelpViewProps {
  /**
   * True while a query is being submitted, whereas loading below stands for the fetch of the pick
   * lists.
   */
  hoverLoading: boolean;
  loading: boolean;
  /**
   * Without data no form is drawn. A missing categories or priorities list inside it only leaves
   * that picker with its placeholder entry.
   */
  data: HelpAddData | null | undefined;
  /**
   * Outside loading, data that is not an array is taken as a failed load.
   */
  historyData: Slice<PastQuery[]>;
  query: string;
  category: string | null;
  priority: string | null;
  setQuery: (text: string) => void;
  setCategory: (value: string | null) => void;
  setPriority: (value: string | null) => void;
  /**
   * The button is not disabled for an incomplete draft; checking it is up to this callback.
   */
  submitQuery: () => void;
}

export function HelpView(props: HelpViewProps) {
  // Local to the view, so a submission does not move the user to another tab. The draft lives in
  // the parent and survives a change of tab.
  const [tab, setTab] = useState(0);
  const history = props.historyData;
  // The loading test comes before the list, so a reload replaces the rows with the spinner.
  // FlatList gets an empty array when data is no array, which makes it draw the empty component,
  // and that looks at data again to choose its text. keyboardShouldPersistTaps lets the first tap
  // reach a button while the keyboard is open.
  return (
    <ScreenWrapper connected loading={props.loading} hoverLoading={props.hoverLoading}>
      <View style={styles.screen} testID="help-view">
        <TabPager
          testID="help-tab"
          routes={HELP_TABS}
          index={tab}
          onIndexChange={setTab}
          renderScene={(route) =>
            route.key === 'new' ? (
          props.data ? (
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <View style={styles.pickerRow}>
                <TextPicker
                  heading="Category"
                  placeholder="Select category"
                  items={props.data.categories ?? []}
                  value={props.category}
                  onChange={props.setCategory}
                  testID="help-category"
                />
                <TextPicker
                  heading="Priority"
                  placeholder="Select priority"
                  items={props.data.priorities ?? []}
                  value={props.priority}
                  onChange={props.setPriority}
                  testID="help-priority"
                />
              </View>
              <Text style={styles.heading}>Query Description</Text>
              <TextInput
                style={styles.input}
                multiline
                placeholder="Your query description here..."
                placeholderTextColor={Colors.text_dark_gray_73}
                value={props.query}
                onChangeText={props.setQuery}
                testID="help-query"
              />
              <Pressable style={styles.button} onPress={props.submitQuery} testID="help-submit" accessibilityRole="button">
                <Text style={styles.buttonText}>Submit Query</Text>
              </Pressable>
            </ScrollView>
          ) : null
            ) : history.loading ? (
          <ActivityIndicator aria-label="Loading" style={{ marginTop: 40 }} size="large" color={Colors.contentBlue} testID="help-history-loading" />
        ) : (
          <FlatList
            data={Array.isArray(history.data) ? history.data : []}
            // ids the server repeats still give distinct keys
            keyExtractor={(item, index) => `${index}:${String(item.query_id ?? '')}`}
            renderItem={({ item }) => <HistoryRow item={item} />}
            ListEmptyComponent={
              Array.isArray(history.data) ? (
                <Text style={styles.empty}>No queries yet</Text>
              ) : (
                <AlertText style={styles.empty} testID="help-history-failed">
                  Your queries could not be loaded. Open Help again when you are online.
                </AlertText>
              )
            }
            contentContainerStyle={{ paddingBottom: 16 }}
          />
        )
          }
        />
      </View>
    </ScreenWrapper>
  );
}
