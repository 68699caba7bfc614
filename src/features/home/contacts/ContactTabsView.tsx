/*
 * Holds the index of the selected tab and lets the shared pager draw the bar and the page that
 * belongs to it.
 */
import { useState } from 'react';
import { TabPager, type TabPagerRoute } from '../../../ui/TabPager';
import { ContactChemistsTab } from './ContactChemistsTab';
import { ContactDoctorsTab } from './ContactDoctorsTab';
import { contactTabsLook } from './ContactTabsViewStyles';

const ROUTES: TabPagerRoute[] = [
  { key: 'doctors', title: 'Doctors' },
  { key: 'chemist', title: 'Chemist' },
];

/**
 * Any key other than 'doctors' gets the chemist page, so a further route needs its own case here.
 */
const renderScene = (route: TabPagerRoute) => (route.key === 'doctors' ? <ContactDoctorsTab /> : <ContactChemistsTab />);

/** "Doctors" and "Chemist", opening on "Doctors"; each page loads its list when it first shows. */
export function ContactTabsView() {
  const [index, setIndex] = useState(0);
  return <TabPager routes={ROUTES} index={index} onIndexChange={setIndex} renderScene={renderScene} testID="contact-tabs" look={contactTabsLook} lazy />;
}
