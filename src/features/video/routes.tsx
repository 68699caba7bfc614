/*
 * Builds the route list for the call screens, wrapping each one so that its module is fetched when
 * the screen is first rendered, with a loading overlay shown until it arrives. The list can
 * therefore be imported without loading the screens themselves.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteDef } from '../../app/navigation/routeTypes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import './videoLinks';

// The call screens load on first use.
function lazyScreen(load: () => Promise<ComponentType<any>>): ComponentType<any> {
  // React's lazy expects a module with a default export, so the named component is wrapped as one.
  // It is created once here, outside the render function; creating it during render would remount
  // the screen and lose its state.
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingOverlay />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const VirtualDetailingVideo = lazyScreen(() => import('./VirtualDetailingVideo').then((m) => m.VirtualDetailingVideo));
const ChatContainer = lazyScreen(() => import('./ChatContainer').then((m) => m.ChatContainer));
const VirtualCallSchedule = lazyScreen(() => import('./VirtualCallSchedule').then((m) => m.VirtualCallSchedule));
const VirtualCallAddUser = lazyScreen(() => import('./VirtualCallAddUser').then((m) => m.VirtualCallAddUser));

/** The call screens of the daily-plan stack. */
export const videoStackRoutes: RouteDef[] = [
  { name: 'VirtualDetailingVideo', component: VirtualDetailingVideo },
  { name: 'ChatContainer', component: ChatContainer },
  { name: 'VirtualCallSchedule', component: VirtualCallSchedule, options: { title: 'Schedule Meeting' } },
  { name: 'VirtualCallAddUser', component: VirtualCallAddUser, options: { title: 'Add participants' } },
];
