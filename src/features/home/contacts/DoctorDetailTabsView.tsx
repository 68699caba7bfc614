/*
 * Shows one doctor under two tabs; the selected index lives here and goes to TabPager, which
 * reports changes back through setIndex.
 */
import { useState } from 'react';
import { TabPager, type TabPagerRoute } from '../../../ui/TabPager';
import { contactTabsLook } from './ContactTabsViewStyles';
import type { ContactDoctorRecord } from './contactTypes';
import { DoctorInsightsTab } from './DoctorInsightsTab';
import { DoctorProfileTab } from './DoctorProfileTab';

const ROUTES: TabPagerRoute[] = [
  { key: 'insights', title: 'Insights' },
  { key: 'profile', title: 'Profile' },
];

/** "Insights" and "Profile", opening on "Profile". */
export function DoctorDetailTabsView({ doctor }: { doctor: ContactDoctorRecord }) {
  // Index 1 points into ROUTES, so reordering that array changes which tab opens first.
  const [index, setIndex] = useState(1);
  // Every key other than 'insights' falls through to the profile, so a further route needs its own
  // branch here.
  const renderScene = (route: TabPagerRoute) => (route.key === 'insights' ? <DoctorInsightsTab doctor={doctor} /> : <DoctorProfileTab doctor={doctor} />);
  return <TabPager routes={ROUTES} index={index} onIndexChange={setIndex} renderScene={renderScene} testID="doctor-tabs" look={contactTabsLook} lazy />;
}
