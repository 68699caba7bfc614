/*
 * Renders the three day-form routes without params and checks that a notice appears in place of
 * the form, with a button that leads to the App route.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../app/session/UserSession';
import { createAppStore } from '../../app/store/AppStore';
import { tourplanRoutes } from './routes';

// Unmounts after each case, so the next one finds a single notice by its test id.
afterEach(cleanup);

describe('a tour plan day opened by its address', () => {
  it.each(['TourplanBoAdd', 'TourplanAbmAdd', 'TourplanRbmAdd'])('%s says it needs the day of the month screen, with the way back', async (name) => {
    // A signed-in user is set first, leaving the day as the only thing lacking.
    await UserSession.setUser({ user_id: 'E1001', rep_code: 'E1001', user_type: 'BO', company_code: '10', sbu_code: 'S01' });
    const Screen = tourplanRoutes.find((r) => r.name === name)!.component;
    // With canGoBack false, the back button has to navigate by name.
    const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => false, setOptions: vi.fn(), addListener: () => () => undefined };
    render(
      <Provider store={createAppStore()}>
        <Screen navigation={navigation} route={{ key: name, name, params: undefined }} />
      </Provider>,
    );
    expect((await screen.findByTestId('route-missing')).textContent).toContain('This page needs the day.Open it from Daily Tour Plan.');
    fireEvent.click(screen.getByTestId('route-missing-back'));
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });
});
