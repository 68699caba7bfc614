/*
 * Connects the two doctor list screens to their data and navigation. Both take the user from the
 * route, hand it to useDoctorIdList and spread the result into a view, and both open the same
 * upload form when a row is pressed. They differ in the flag given to the hook and in the team
 * button, which only the signed-in user's own list handles.
 */
import type { UserRecord } from '../../../app/session/UserRecord';
import type { DoctorIdStatusRow } from './doctorIdActions';
import { useDoctorIdList } from './useDoctorIdList';
import { UploadDoctorIDView, UploadDoctorListView } from './UploadDoctorIDView';

interface ListNavigation {
  navigate(name: string, params?: object): void;
  addListener(event: 'focus', handler: () => void): () => void;
}

interface ListProps {
  navigation: ListNavigation;
  route: { params?: { user?: UserRecord; date?: string } };
}

/**
 * The form receives an empty object when the route had no user, so it can read fields from
 * userData without a check.
 */
function goToDetailScreen(navigation: ListNavigation, row: DoctorIdStatusRow, user: UserRecord | undefined) {
  navigation.navigate('UploadDocumentDetail', { data: row, userData: user ?? {} });
}

/** The signed-in user's doctors with the state of their ID upload. */
export function UploadDoctorID({ navigation, route }: ListProps) {
  const user = route.params?.user;
  const list = useDoctorIdList(user, navigation, true);
  const onDoctorList = () => {
    switch (user?.user_type) {
      case 'ZBM':
        return navigation.navigate('TourplanZbm', { user, type: 'doc_upload' });
      case 'ABM':
      case 'RBM':
        return navigation.navigate('TourplanTeam', { user, type: 'doc_upload', date: route.params?.date });
      // Other roles stay where they are. A DIVH, for instance, sees the people icon, but pressing
      // it opens nothing.
      default:
        return undefined;
    }
  };
  return (
    <UploadDoctorIDView
      {...list}
      userType={String(user?.user_type ?? '')}
      onPressRow={(row) => goToDetailScreen(navigation, row, user)}
      onDoctorList={onDoctorList}
    />
  );
}

/** A team member's doctors, opened from the tour plan's team screens. */
export function UploadDoctorList({ navigation, route }: ListProps) {
  const user = route.params?.user;
  const list = useDoctorIdList(user, navigation, false);
  return <UploadDoctorListView {...list} userType={String(user?.user_type ?? '')} onPressRow={(row) => goToDetailScreen(navigation, row, user)} />;
}

export default UploadDoctorID;
