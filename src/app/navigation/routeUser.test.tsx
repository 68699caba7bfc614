/*
 * Checks `withRouteUser` by what reaches the page. A small probe screen prints the user code and
 * doctor name from the route it is given, and `draw` mounts the wrapped probe with a plain route
 * object and a mock navigation. Each case then finds either the probe's text, which shows whose
 * record was used, or the view that says what the screen needs.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../session/UserSession';
import { withRouteUser } from './routeUser';

afterEach(cleanup);

/**
 * The space between the two values is always drawn, so a user without a doctor reads `E1001 ` with
 * a trailing space, and neither reads `- `.
 */
function Shown({ route }: { route: { params: { user?: { rep_code?: string }; doctor?: { doc_name?: string } } } }) {
  return (
    <Text testID="shown">
      {route.params.user?.rep_code ?? '-'} {route.params.doctor?.doc_name ?? ''}
    </Text>
  );
}

const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: vi.fn(), navigate: vi.fn() });

async function draw(Screen: ReturnType<typeof withRouteUser>, params: Record<string, unknown> | undefined, nav = navigation(true)) {
  render(<Screen route={{ key: 'k', name: 'Somewhere', params }} navigation={nav} />);
  // The stored user may be read through a promise; the empty async `act` lets it settle, so the
  // checks see the final screen and not the loading one.
  await act(async () => undefined);
  return nav;
}

describe('withRouteUser', () => {
  // In the last case `user` is the text `E9999`. Only an object counts as a record, so the
  // signed-in user replaces it.
  it.each([
    { situation: 'the user its caller passed', params: { user: { rep_code: 'E2002' } }, shown: 'E2002 ' },
    { situation: 'the signed-in user when the address carries none', params: undefined, shown: 'E1001 ' },
    { situation: 'the signed-in user, never one named in the address', params: { user: 'E9999' }, shown: 'E1001 ' },
  ])('draws the screen with $situation', async ({ params, shown }) => {
    await UserSession.setUser({ user_id: 'E1001', rep_code: 'E1001', user_type: 'BO' });
    await draw(withRouteUser(Shown), params);
    expect(screen.getByTestId('shown').textContent).toBe(shown);
  });

  it('keeps the records its caller passed beside the user it adds', async () => {
    await UserSession.setUser({ user_id: 'E1001', rep_code: 'E1001' });
    await draw(withRouteUser(Shown, { needs: { doctor: { what: 'the doctor', record: true } } }), { doctor: { doc_name: 'Dr. Kale' } });
    expect(screen.getByTestId('shown').textContent).toBe('E1001 Dr. Kale');
  });

  // `D001` is text where a record is needed, and the chemist is absent, so both are named. A date
  // of one blank is trimmed to nothing and counts as left out.
  it.each([
    { situation: 'records an address cannot carry', params: { doctor: 'D001' }, message: 'This page needs the doctor and the chemist.', back: true },
    { situation: 'a day the address left out', params: { date: ' ' }, message: 'This page needs the day.', back: false },
  ])('says what is missing instead of drawing the screen: $situation, with the way back', async ({ params, message, back }) => {
    await UserSession.setUser({ user_id: 'E1001', rep_code: 'E1001' });
    const Screen = withRouteUser(Shown, {
      needs: 'date' in params ? { date: { what: 'the day' } } : { doctor: { what: 'the doctor', record: true }, chemist: { what: 'the chemist', record: true } },
      from: 'RCPA Doctor Status',
    });
    const nav = await draw(Screen, params, navigation(back));
    expect(screen.queryByTestId('shown')).toBeNull();
    expect(screen.getByTestId('route-missing').textContent).toContain(message);
    expect(screen.getByTestId('route-missing').textContent).toContain('Open it from RCPA Doctor Status.');
    fireEvent.click(screen.getByTestId('route-missing-back'));
    // With history the button goes back. A page opened by its address may have none, so it
    // navigates to `App` instead.
    if (back) expect(nav.goBack).toHaveBeenCalledTimes(1);
    else expect(nav.navigate).toHaveBeenCalledWith('App');
  });

  it('says a signed-in user is missing when no one is signed in, and takes no user for a screen that needs none', async () => {
    await draw(withRouteUser(Shown), undefined);
    expect(screen.getByTestId('route-missing').textContent).toContain('This page needs a signed-in user.');
    cleanup();
    // Params are an empty object, not undefined: with `user: false` the route goes through
    // unchanged, and the probe reads `route.params.user`.
    await draw(withRouteUser(Shown, { user: false }), {});
    expect(screen.getByTestId('shown').textContent).toBe('- ');
  });

  // The role test applies only when no user record was passed. In the third case an ABM is signed
  // in, but the passed `E1002` is drawn without testing the viewer.
  it.each([
    { situation: 'a signed-in user of another role, opened by its address', signedIn: 'ABM', params: undefined, shown: null },
    { situation: 'a signed-in user of the role', signedIn: 'BO', params: undefined, shown: 'E1001 ' },
    { situation: 'a subject its caller passed, whatever the viewer', signedIn: 'ABM', params: { user: { rep_code: 'E1002' } }, shown: 'E1002 ' },
  ])('a screen about a BO takes $situation', async ({ signedIn, params, shown }) => {
    await UserSession.setUser({ user_id: 'E1001', rep_code: 'E1001', user_type: signedIn });
    await draw(withRouteUser(Shown, { subject: { test: (user) => user.user_type === 'BO', what: 'the BO' }, from: 'My Plan' }), params);
    // `textContent` joins the two sentences without a space, hence `BO.Open`.
    if (shown) expect(screen.getByTestId('shown').textContent).toBe(shown);
    else expect(screen.getByTestId('route-missing').textContent).toContain('This page needs the BO.Open it from My Plan.');
  });
});
