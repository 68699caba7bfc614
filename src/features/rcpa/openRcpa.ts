import type { RcpaNavigation } from './rcpaNavigation';
import type { RcpaNavParams } from './rcpaTypes';

/**
 * Opens the chemists and audits of one doctor straight from a day plan: `user` is the plan's
 * BO, `doctor` the planned doctor (its `doc_code` and `doc_name` are read).
 */
export function openRcpaChemistSelection(navigation: Pick<RcpaNavigation, 'navigate'>, user: RcpaNavParams['user'], doctor: NonNullable<RcpaNavParams['doctor']>) {
  navigation.navigate('RcpaChemistSelection', { user, doctor });
}
