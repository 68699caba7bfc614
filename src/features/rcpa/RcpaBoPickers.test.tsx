/*
 * Renders the head office picker on a real app store and walks it through three regions: one
 * without BOs, one whose load fails and is retried, and one with BOs. It checks that the empty
 * notice and the failure notice never stand in for each other. The steps build on one another,
 * since store and offline copy carry over from region to region.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { useStandIn } from '../../testing/standIn';
import { RcpaHoBoList } from './RcpaBoPickers';
import type { RcpaScreenProps } from './rcpaNavigation';

const standIn = useStandIn();
beforeEach(async () => {
  // failNext is replaced as well, so a planned failure that was not used up cannot hit the next
  // test.
  Object.assign(standIn.ctx.switches, { mode: 'normal', failNext: {} });
  await standIn.signIn('E5001');
});
afterEach(cleanup);

describe('the head office’s RCPA BO picker', () => {
  it('says when a region has no BO, and when its BOs could not be loaded, and lists a region’s BOs', async () => {
    const props = { navigation: { navigate: vi.fn(), setOptions: vi.fn() }, route: { params: { user: { rep_code: 'E5001', company_code: '10', sbu_code: 'S01' } } } } as unknown as RcpaScreenProps;
    render(
      <Provider store={createAppStore()}>
        <RcpaHoBoList {...props} />
      </Provider>,
    );
    // Opens a dropdown and picks an item by its code. Both lookups wait, because the regions
    // arrive only after a division has been chosen.
    const choose = async (field: string, code: string) => {
      fireEvent.click(await screen.findByTestId(field));
      fireEvent.click(await screen.findByTestId(`${field}-picker-item-${code}`));
    };
    await choose('rcpa-ho-division', 'S01');
    await choose('rcpa-ho-region', 'R02');
    expect((await screen.findByTestId('rcpa-ho-no-bo')).textContent).toBe('No Data Available');

    // One request fails. The failure shows only while the offline copy has no rows, so this step
    // has to come before R01, whose groups would be cached.
    standIn.ctx.switches.failNext['/rbmmapping'] = 1;
    await choose('rcpa-ho-region', 'R11');
    expect((await screen.findByTestId('rcpa-ho-bos-failed')).textContent).toContain('could not be loaded');
    expect(screen.queryByTestId('rcpa-ho-no-bo')).toBeNull();
    // The planned failure is used up, so the retry gets an answer. R11 has no BOs, and the empty
    // notice takes the failure's place.
    fireEvent.click(screen.getByTestId('rcpa-ho-bos-retry'));
    await screen.findByTestId('rcpa-ho-no-bo');

    await choose('rcpa-ho-region', 'R01');
    await waitFor(() => expect(screen.getAllByTestId('rcpa-bo-group-0')).toHaveLength(1));
    expect(screen.queryByTestId('rcpa-ho-no-bo')).toBeNull();
  });
});
