/*
 * Loads the doctors each time the screen gains focus and passes them, narrowed by the search text,
 * to the tabbed view. The server's lists live in Redux, while the search text, its filtered copy
 * and the doctor codes from the offline store are local state. Picking a doctor leads on to the
 * chemist selection with the same user.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { JsonStorage } from '../../app/session/JsonStorage';
import type { AppDispatch, RootState } from '../../app/store/types';
import { loadRcpaDocList, SUBMIT_RCPA_FLAG } from './RcpaActions';
import { RcpaDocListView } from './RcpaDocListView';
import { pendingRcpaDoctorCodes } from './RcpaOfflineStore';
import { useOnFocus, type RcpaScreenProps } from './rcpaNavigation';
import type { RcpaDoctor, RcpaDoctorLists } from './rcpaTypes';

/**
 * Shared by the initial state and the filter's fallback, so it must not be changed in place.
 */
const EMPTY: RcpaDoctorLists = { gsp: [], multivisit: [], all: [] };

/** The lists whose names, trimmed, hold the search text; case is ignored, the text is not trimmed. */
export function filterDoctorLists(lists: RcpaDoctorLists | null | undefined, query: string): RcpaDoctorLists {
  // " Dr Amit " is compared as "dr amit": "AMIT" finds it, "amit " with its trailing space does
  // not. A doctor without a name matches only an empty search.
  const needle = query.toLowerCase();
  const keep = (rows: RcpaDoctor[] | undefined) => (rows ?? []).filter((d) => String(d.doc_name ?? '').trim().toLowerCase().includes(needle));
  return lists ? { gsp: keep(lists.gsp), multivisit: keep(lists.multivisit), all: keep(lists.all) } : EMPTY;
}

/** The doctors of one BO with this month's audit status, in three tabs. */
export function RcpaDocList({ navigation, route }: RcpaScreenProps) {
  const { user, bo_name } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const rcpaDocList = useSelector((state: RootState) => state.rcpaDocList);
  const [searchQuery, setSearchQuery] = useState('');
  const [docList, setDocList] = useState<RcpaDoctorLists>(EMPTY);
  const [pendingDocs, setPendingDocs] = useState<string[]>([]);

  // A failed offline read becomes an empty list, so it cannot stop the server load that follows.
  const load = useCallback(async () => {
    setPendingDocs(await pendingRcpaDoctorCodes(String(user.rep_code)).catch(() => []));
    await dispatch(loadRcpaDocList({ company_code: user.company_code, sbu_code: user.sbu_code, rep_code: user.rep_code }));
  }, [dispatch, user]);

  useOnFocus(navigation, () => {
    void load();
    void (async () => {
      // The flag asks for one more load and is cleared before it starts, so the next focus does
      // not repeat it.
      if ((await JsonStorage.get(SUBMIT_RCPA_FLAG)) === true) {
        await JsonStorage.set(SUBMIT_RCPA_FLAG, false);
        await load();
      }
    })();
  });

  // Filters the full lists from the store, not the last result, so deleting letters brings doctors
  // back.
  const onSearch = (text: string) => {
    setSearchQuery(text);
    if (rcpaDocList.data) setDocList(filterDoctorLists(rcpaDocList.data as RcpaDoctorLists, text));
  };

  // null until data has arrived, which makes the view leave out its tabs. An empty search bypasses
  // docList and shows the store's lists directly.
  const lists = rcpaDocList.data ? (searchQuery ? docList : (rcpaDocList.data as RcpaDoctorLists)) : null;
  return (
    <RcpaDocListView
      loading={rcpaDocList.loading}
      lists={lists}
      boName={bo_name}
      searchQuery={searchQuery}
      pendingDocs={pendingDocs}
      onSearch={onSearch}
      onDoctor={(doctor) => navigation.navigate('RcpaChemistSelection', { user, doctor })}
    />
  );
}

export default RcpaDocList;
