import { ContactTabsView } from './ContactTabsView';

/** The Contact tab's first screen: the representative's doctors and chemists. */
export function Contact() {
  return <ContactTabsView />;
}

export default Contact;
