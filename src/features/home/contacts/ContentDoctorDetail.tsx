import type { ContactDoctorRecord } from './contactTypes';
import { DoctorDetailTabsView } from './DoctorDetailTabsView';

/** One contact doctor, given as the route parameter `doctor`; reads and sends nothing else. */
export function ContentDoctorDetail({ route }: { route: { params?: { doctor?: ContactDoctorRecord } } }) {
  return <DoctorDetailTabsView doctor={route.params?.doctor ?? {}} />;
}

export default ContentDoctorDetail;
