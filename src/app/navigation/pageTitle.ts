// The browser keeps page titles in its history and session files past a logout, where the app
// cannot wipe them: a page title names the screen, never a person.

/** The container's page title: the screen's `title`; a screen whose header shows no title goes by its route's name. */
export const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) => options?.title || route?.name || 'Mivra Kestara App',
};

/** Header options of a screen whose header names a person: the header shows the name, the page's title the screen. */
export function personHeader(name: unknown, screenName: string): { title: string; headerTitle: string } {
  const shown = name === null || name === undefined || String(name) === '' ? screenName : String(name);
  return { title: screenName, headerTitle: shown };
}
