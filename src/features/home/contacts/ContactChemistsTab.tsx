/*
 * Connects the chemist slice of the store to the list. Mounting dispatches the load, the search
 * hook derives the shown rows from slice.data, and these go down with the slice's loading and
 * stored-copy state.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { loadContactChemists } from './contactActions';
import { ContactChemistList } from './ContactChemistList';
import type { ContactChemistRecord } from './contactTypes';
import { useContactSearch } from './useContactSearch';

/**
 * Defined outside the component so the search hook gets the same function on every render.
 */
const nameOf = (chemist: ContactChemistRecord) => chemist.name;

/** The Chemist page: loads once when created. */
export function ContactChemistsTab() {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state.contactChemist);
  const { searchText, search, shown } = useContactSearch(slice.data, nameOf);

  useEffect(() => {
    dispatch(loadContactChemists());
  }, []);

  return <ContactChemistList loading={slice.loading} list={shown} searchText={searchText} onSearch={search} showingStored={slice.showingStored} />;
}
