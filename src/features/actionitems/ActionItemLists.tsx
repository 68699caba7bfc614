/*
 * Draws one action-item list screen in five variants that differ by a fixed member value. The
 * shared hook checks the connection, dispatches the load and reads the result back from the
 * actionItems slice; the view under it turns the slice's buckets into counter tiles and shows the
 * cards of the chosen one, narrowed by a creator search. Submissions made elsewhere are noticed
 * through flags in the store: when the screen gains focus with one set, it dispatches a reset and
 * loads again.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, ImageBackground, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { loadActionItems, resetSubmit } from '../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../app/store/types';
import { AddFloatingButton } from '../../ui/AddFloatingButton';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { actionStatusColour, BO_BUCKETS, bucketItems, listRequestOf, matchCreator, MANAGER_BUCKETS, searchQueryOf, type BucketDef } from './actionItemLogic';
import { ActionItemListStyles as styles } from './ActionItemListStyles';
import type { ActionItem, ActionItemBuckets, ActionItemListOwner } from './actionItemTypes';
import { LIST_WINDOW } from '../../ui/listWindow';
import { AlertText } from '../../ui/AlertText';

interface ListScreenProps {
  route: { params?: { employees?: ActionItemListOwner } };
  navigation: { navigate: (name: string, params?: object) => void; addListener: (event: 'focus', handler: () => void) => () => void };
}

/**
 * 'bo' selects its own bucket set and drops the add button, 'ho' drops the search and changes the
 * request, and 'abm' resets the submit state on mount; 'rbm' and 'zbm' take the common path.
 */
type Member = 'bo' | 'abm' | 'rbm' | 'zbm' | 'ho';

/**
 * Only undefined, null and the empty string become a dash; 0 and false are kept, so text(0) gives
 * '0'.
 */
const text = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

// A card redraws only when its item changes, so a keystroke in the search redraws little.
const ItemCard = memo(function ItemCard({ item, onOpen }: { item: ActionItem; onOpen: (item: ActionItem) => void }) {
  return (
    <Pressable style={styles.card} onPress={() => onOpen(item)} accessibilityRole="button" testID="action-item-card">
      <Text style={styles.summary}>{text(item?.summary)}</Text>
      <Text style={styles.label}>Problem Description:</Text>
      <Text style={styles.value}>{text(item?.problemDesc)}</Text>
      <Text style={styles.label}>Created By:</Text>
      <Text style={styles.value}>{text(item?.assignedBy?.user)}</Text>
      <Text style={styles.label}>
        Deadline:<Text style={styles.value}>{text(item?.targetClosureDate)}</Text>
      </Text>
      <View style={styles.statusRow}>
        <Text style={[styles.status, { color: actionStatusColour(item?.actionStatus) }]}>{text(item?.actionStatus)}</Text>
        <Text style={styles.arrow}>›</Text>
      </View>
    </Pressable>
  );
});

/**
 * Splits the defs into rows of two or three tiles. Five defs at three per row would give rows of 3
 * and 2.
 */
function Counters({ buckets, defs, chosen, onChoose, bo }: { buckets: ActionItemBuckets; defs: BucketDef[]; chosen: number; onChoose: (i: number) => void; bo: boolean }) {
  const perRow = bo ? 2 : 3;
  const rows: BucketDef[][] = [];
  for (let i = 0; i < defs.length; i += perRow) rows.push(defs.slice(i, i + perRow));
  return (
    <>
      {rows.map((row, r) => (
        <View style={styles.row} key={r}>
          {row.map((def, c) => {
            // chosen refers to the flat defs array, so row and column are folded back into it: row
            // 1, column 1 at three per row is 1 * 3 + 1 = 4.
            const index = r * perRow + c;
            // A BO tile shows its bucket's colour and gets no highlight, though a tap still
            // changes the chosen bucket.
            const picked = !bo && index === chosen;
            const count = bucketItems(buckets, def.field).length;
            return (
              <Pressable
                key={def.label}
                style={[styles.counter, bo ? [styles.boCounter, { borderLeftColor: def.colour }] : null, picked ? styles.chosenCounter : null]}
                onPress={() => onChoose(index)}
                accessibilityRole="button"
                testID={`action-bucket-${index}`}
              >
                <Text style={[styles.count, bo ? { color: def.colour } : null, picked ? styles.chosenText : null]}>{count}</Text>
                <Text style={[styles.countLabel, picked ? styles.chosenText : null]}>{def.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </>
  );
}

/** The buckets of one owner, with counters, the chosen bucket's cards and (mostly) a creator search. */
function ActionItemListView({ member, buckets, failed, onItem, onAdd }: {
  member: Member;
  buckets: ActionItemBuckets | null | undefined;
  failed: boolean;
  onItem: (item: ActionItem) => void;
  onAdd: () => void;
}) {
  const bo = member === 'bo';
  const defs = bo ? BO_BUCKETS : MANAGER_BUCKETS;
  const [chosen, setChosen] = useState(0);
  const [query, setQuery] = useState('');
  const [typed, setTyped] = useState('');
  // chosen must stay a valid index of defs. It does because member is fixed for a mounted screen
  // and the tiles pass back indexes of the same defs.
  const all = bucketItems(buckets, defs[chosen].field);
  // The "No Data Available" text depends on all, not on shown, so it speaks of the bucket itself
  // and not of a search without a match.
  const shown = useMemo(() => matchCreator(all, query), [all, query]);
  const searchable = member !== 'ho';
  // The parent passes a new onItem closure on each render. Keeping the latest one in a ref gives
  // onOpen and renderItem a constant identity, without which the memo on ItemCard would not spare
  // a redraw.
  const opener = useRef(onItem);
  opener.current = onItem;
  const onOpen = useCallback((item: ActionItem) => opener.current(item), []);
  const renderItem = useCallback(({ item }: { item: ActionItem }) => <ItemCard item={item} onOpen={onOpen} />, [onOpen]);
  return (
    <View style={styles.frame} testID="action-item-list">
      <ImageBackground source={Images.ic_bg_main_1} style={styles.header} imageStyle={styles.headerImage} resizeMode="stretch">
        {buckets ? <Counters buckets={buckets} defs={defs} chosen={chosen} onChoose={setChosen} bo={bo} /> : null}
        {!buckets && failed ? <AlertText style={styles.failed}>Action items could not be loaded.</AlertText> : null}
      </ImageBackground>
      <Text style={styles.heading}>Action Summary</Text>
      {searchable ? (
        <View style={styles.search}>
          <Image source={Images.icon_search} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            placeholder="Search"
            placeholderTextColor={Colors.text_dark_gray_73}
            value={typed}
            onChangeText={(t) => {
              // The box shows the raw text while matching uses the query derived from it, so edits
              // that leave the query the same give no reason to filter again.
              setTyped(t);
              setQuery(searchQueryOf(t));
            }}
            testID="action-item-search"
          />
        </View>
      ) : null}
      {buckets ? (
        all.length === 0 ? (
          <Text style={styles.empty}>No Data Available</Text>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, i) => `${String(item?.id)}-${i}`}
            renderItem={renderItem}
            contentContainerStyle={styles.listPad}
            initialNumToRender={8}
            windowSize={LIST_WINDOW}
          />
        )
      ) : null}
      {bo ? null : <AddFloatingButton onPress={onAdd} testID="action-item-add" />}
    </View>
  );
}

/**
 * Calls hooks and returns the finished screen, so it has to run as the body of a component, as the
 * exports below do. Without employees in the params, the owner is an empty object that is passed
 * on as it is to listRequestOf and to the next screens.
 */
function useActionItemList(member: Member, { route, navigation }: ListScreenProps) {
  const owner = route.params?.employees ?? ({} as ActionItemListOwner);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const slice = useSelector((state: RootState) => state.actionItems);
  const { connected, probe } = useConnection();
  const load = useCallback(() => dispatch(loadActionItems(listRequestOf(owner, member === 'ho'))), [owner, member]);

  // Runs once per mount, with the load of the first render. Nothing is dispatched when probe finds
  // no connection, and for 'abm' the reset is awaited so that it is done before the load starts.
  useEffect(() => {
    void (async () => {
      if (!(await probe())) return;
      if (member === 'abm') await dispatch(resetSubmit());
      void load();
    })();
    // Returning addListener's result makes the unsubscribe function the effect's cleanup. The
    // handler reads the store at focus time because values captured at mount would be stale. It
    // resets before loading so that one submission doesn't cause a load at every later focus. 'bo'
    // ignores the add flag, having no add button.
    return navigation.addListener('focus', () => {
      const state = store.getState();
      const pending = state.actionItemSubmit.data || (member !== 'bo' && state.actionItemAdd.data);
      if (!pending) return;
      void dispatch(resetSubmit());
      void load();
    });
  }, []);

  const onRefresh = useCallback(async () => {
    if (await probe()) void load();
  }, [probe, load]);

  // failed needs a finished load, no data and a non-empty error string, so the message neither
  // flashes during a load nor appears while the slice still holds buckets.
  return (
    <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={onRefresh}>
      <ActionItemListView
        member={member}
        buckets={slice.data}
        failed={!slice.loading && !slice.data && typeof slice.error === 'string' && slice.error !== ''}
        onItem={(item) => navigation.navigate('ActionItemDetail', { userData: owner, action_item: item })}
        onAdd={() => navigation.navigate('ActionItemAdd', { userData: owner })}
      />
    </ScreenWrapper>
  );
}

export const ActionItemBo = (props: ListScreenProps) => useActionItemList('bo', props);
export const ActionItemAbm = (props: ListScreenProps) => useActionItemList('abm', props);
export const ActionItemRbm = (props: ListScreenProps) => useActionItemList('rbm', props);
export const ActionItemZbm = (props: ListScreenProps) => useActionItemList('zbm', props);
export const ActionItemHo = (props: ListScreenProps) => useActionItemList('ho', props);
