/*
 * Runs the registered link operation's function as two signed-in roles and watches the mocked
 * `openInHome`: a ZBM gets the dashboard route with a numeric picker stamp, an HO gets no
 * navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openInHome = vi.fn();
// The arrow looks `openInHome` up only when called; `vi.mock` is hoisted above the `const`, so
// passing it directly would read it too early.
vi.mock('../../home/homeLinks', () => ({ openInHome: (...args: unknown[]) => openInHome(...args) }));

import { linkOperation } from '../../../app/navigation/linkOperations';
import { UserSession } from '../../../app/session/UserSession';
import { openZbmRbmPicker } from './seniorLinks';

describe('the link of the ZBM dashboard RBM picker', () => {
  beforeEach(() => openInHome.mockReset());

  it.each([
    ['ZBM', true],
    ['HO', false],
  ])('as %s it opens the dashboard with the picker: %s', async (role, opens) => {
    await UserSession.setUser({ rep_code: 'E4001', user_type: role, login_token: 't' });
    expect(linkOperation('openZbmRbmPicker')).toBeDefined();
    await openZbmRbmPicker();
    if (opens) expect(openInHome).toHaveBeenCalledWith({ name: 'MyPerformanceZbm', params: { user: expect.objectContaining({ rep_code: 'E4001' }), rbmPicker: expect.any(Number) } });
    else expect(openInHome).not.toHaveBeenCalled();
  });
});
