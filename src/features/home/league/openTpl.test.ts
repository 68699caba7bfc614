/*
 * Checks which route opens for the stored user's role, with the router replaced by a spy and the
 * navigation ref always ready. The session is the real one, so each role is stored first and read
 * back by the code under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const openRoute = vi.fn(() => true);
vi.mock('../../../app/navigation/openRoute', () => ({ openRoute: (...args: unknown[]) => openRoute(...(args as [])) }));
vi.mock('../../../app/navigation/navigationRef', () => ({ navigationRef: { isReady: () => true } }));

import { linkOperation } from '../../../app/navigation/linkOperations';
import { UserSession } from '../../../app/session/UserSession';
import { openTpl } from './openTpl';

afterEach(() => openRoute.mockClear());

describe('openTpl', () => {
  // The lower-case 'bo' row pins that the role's letter case does not matter.
  it.each([
    ['BO', 'Tpl', true],
    ['bo', 'Tpl', true],
    ['ZBM', 'Tpl', true],
    ['HO', 'TplUserSelection', false],
    ['DIVH', 'TplUserSelection', false],
  ])('a stored %s opens %s', async (role, route, withUser) => {
    const user = { rep_code: 'E1', user_type: role };
    await UserSession.setUser(user);
    await openTpl();
    expect(openRoute).toHaveBeenCalledWith(expect.anything(), route, withUser ? { user } : undefined);
  });

  it('is the operation of the link /op/openTpl, and without a stored user opens nothing', async () => {
    // Importing openTpl is what registers the operation; nothing here calls the registration.
    expect(linkOperation('openTpl')).toBeTypeOf('function');
    // Navigation counts as ready, so false can only come from the missing user.
    await expect(openTpl()).resolves.toBe(false);
    expect(openRoute).not.toHaveBeenCalled();
  });
});
