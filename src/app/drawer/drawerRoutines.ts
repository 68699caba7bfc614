/*
 * Opens the screens behind the drawer's rows. The routines go through one helper, which asks
 * openRoute for a named screen and closes the drawer only when the answer is truthy. Those that
 * pass a user to the screen read it from UserSession at the moment of the press instead of taking
 * the menu's copy.
 */
import { openRoute, type RouteOpener } from '../navigation/openRoute';
import { UserSession } from '../session/UserSession';

/** What the row operations use of the handle the drawer navigator gives the menu. */
export interface DrawerNavigation extends RouteOpener {
  closeDrawer(): void;
}

function open(navigation: DrawerNavigation, name: string, params?: object): void {
  if (openRoute(navigation, name, params)) navigation.closeDrawer();
}

/** By the stored user's role; the row shows only to an "RBM" of division "04". */
export async function openRxTracker(navigation: DrawerNavigation): Promise<void> {
  const user = await UserSession.getUser();
  // Without a stored user the value is undefined and falls to the default, so nothing opens and
  // the drawer stays open.
  switch (user?.user_type) {
    case 'RBM':
      open(navigation, 'RBMBoList', { user });
      break;
    case 'ABM':
      open(navigation, 'ABMBoList', { user });
      break;
    case 'BO':
      open(navigation, 'CampaingsList', { user });
      break;
    default:
      break;
  }
}

export function openTraining(navigation: DrawerNavigation): void {
  open(navigation, 'TrainingList');
}

export async function openSFE(navigation: DrawerNavigation): Promise<void> {
  const user = await UserSession.getUser();
  if (user) open(navigation, 'SFEContainer', { user });
}

export async function openUploadDocId(navigation: DrawerNavigation): Promise<void> {
  const user = await UserSession.getUser();
  // Unlike openSFE, this opens without a stored user too; the empty object spares the screen a
  // null or undefined user.
  open(navigation, 'UploadDoctorID', { user: user ?? {} });
}

export function openHelp(navigation: DrawerNavigation): void {
  open(navigation, 'Help');
}

export function openFaq(navigation: DrawerNavigation): void {
  open(navigation, 'Faq');
}
