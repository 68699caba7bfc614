/*
 * Wraps the app shell in the Redux store and the popup menu host, and locks the screen to portrait
 * once, after the first mount.
 */
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { orientation } from '../../platform/orientation';
import { PopupMenuHost } from '../../ui/PopupMenuHost';
import { AppStore } from '../store/liveStore';
import { AppShell } from './AppShell';

export function RootComponent() {
  useEffect(() => {
    orientation.lockToPortrait();
  }, []);
  return (
    <Provider store={AppStore}>
      <PopupMenuHost>
        <AppShell />
      </PopupMenuHost>
    </Provider>
  );
}
