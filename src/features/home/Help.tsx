/*
 * Holds the draft of a query and submits it, while the pick lists and the history come from the
 * store. Both are requested on mount; HelpView does the drawing and reports back through the
 * setters and submitQuery. A submission that passes the checks ends with a fresh load of the
 * history, whatever the outcome.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { addQuery, isQueryStored, loadAddTicketData, loadPastQueries } from './helpActions';
import { HelpView } from './HelpView';

/** The help desk: raise a query, see the ones raised before. */
export function Help({ navigation }: { navigation?: { setOptions(options: Record<string, unknown>): void } }) {
  const dispatch = useDispatch<AppDispatch>();
  const helpAddData = useSelector((state: RootState) => state.helpAddData);
  const helpQueries = useSelector((state: RootState) => state.helpQueries);
  // Covers the submission only; the pick lists have their own flag in helpAddData.
  const [loading, setLoading] = useState(false);
  const [query, setQuery] = useState('');
  // null means nothing chosen, which submitQuery refuses.
  const [category, setCategory] = useState<string | null>(null);
  const [priority, setPriority] = useState<string | null>(null);

  // A layout effect sets the title before the first paint. Without a navigation prop, as in the
  // tests, it does nothing.
  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'Help & Support' });
  }, [navigation]);

  useEffect(() => {
    dispatch(loadAddTicketData());
    dispatch(loadPastQueries());
  }, []);

  const submitQuery = async () => {
    if (loading) return;
    const user = await UserSession.getUser();
    if (category === null) return alert('', 'Please select a category');
    if (priority === null) return alert('', 'Please select a priority');
    // only an empty description is refused: blanks are the user's text and go to the server
    if (query === '') return alert('', 'Please enter your query description');
    setLoading(true);
    try {
      const answer = await addQuery({
        query,
        category,
        priority,
        type: 'internal',
        company_code: user?.company_code,
        sbu_code: user?.sbu_code,
        rep_code: user?.rep_code,
      });
      // Only a stored query clears the draft. Any other non-empty answer asks for a retry and
      // keeps the input; an empty, null or undefined one also keeps it, with no message from here.
      if (isQueryStored(answer)) {
        alert('', 'Query Added');
        setQuery('');
        setCategory(null);
        setPriority(null);
      } else if (answer !== '' && answer !== null && answer !== undefined) {
        alert('', 'Query failed. Please retry');
      }
    } finally {
      // Runs even if addQuery throws, so the busy state cannot stick. Refused drafts return before
      // the try and cause no reload.
      setLoading(false);
      dispatch(loadPastQueries());
    }
  };

  return (
    <HelpView
      hoverLoading={loading}
      loading={helpAddData.loading}
      data={helpAddData.data}
      historyData={helpQueries}
      query={query}
      category={category}
      priority={priority}
      setQuery={setQuery}
      setCategory={setCategory}
      setPriority={setPriority}
      submitQuery={submitQuery}
    />
  );
}

export default Help;
