// Every key the app keeps in the browser's localStorage starts with this; the page's head
// reads one of them before the app's script is there.
export const PREFIX = 'mivra:';
