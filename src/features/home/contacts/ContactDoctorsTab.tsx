/*
 * Connects the doctor slice of the store to the list and to navigation. Mounting dispatches the
 * load, the search hook derives the shown rows from slice.data, and a pressed card opens the
 * detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { loadContactDoctors } from './contactActions';
import { ContactDoctorList } from './ContactDoctorList';
import type { ContactDoctorRecord } from './contactTypes';
import { useContactSearch } from './useContactSearch';

const nameOf = (doctor: ContactDoctorRecord) => doctor.doc_name;

/** The Doctors page: loads once when created; a doctor opens his detail. */
export function ContactDoctorsTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const slice = useSelector((state: RootState) => state.contactDoctor);
  const { searchText, search, shown } = useContactSearch(slice.data, nameOf);

  useEffect(() => {
    dispatch(loadContactDoctors());
  }, []);

  // Sends the whole record as the route parameter, since the detail screen draws from that alone
  // and loads nothing. useCallback keeps the function stable so the memoised cards are not all
  // rendered again.
  const goToDoctorDetail = useCallback((doctor: ContactDoctorRecord) => navigation.navigate('ContentDoctorDetail', { doctor }), [navigation]);

  return (
    <ContactDoctorList loading={slice.loading} list={shown} searchText={searchText} onSearch={search} onPress={goToDoctorDetail} showingStored={slice.showingStored} />
  );
}
