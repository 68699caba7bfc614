import { useState } from 'react';
import { ContactChemistsTab } from './ContactChemistsTab';
import { ContactDoctorsTab } from './ContactDoctorsTab';
import { TabPager, type TabRoute } from './TabPager';

const ROUTES: TabRoute[] = [
  { key: 'doctors', title: 'Doctors' },
  { key: 'chemist', title: 'Chemist' },
];

const renderScene = (route: TabRoute) => (route.key === 'doctors' ? <ContactDoctorsTab /> : <ContactChemistsTab />);

/** "Doctors" and "Chemist", opening on "Doctors". */
export function ContactTabsView() {
  const [index, setIndex] = useState(0);
  return <TabPager routes={ROUTES} index={index} onIndexChange={setIndex} renderScene={renderScene} testID="contact-tabs" />;
}
