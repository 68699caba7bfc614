/*
 * Tests useConnection together with ScreenWrapper through a small screen that probes, then loads
 * only if online. The fake network is shared module state, switched between clicks, and the loads
 * array records how often loading ran.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { testNetwork } from '../platform/network/index.testing';
import { ScreenWrapper } from './ScreenWrapper';
import { useConnection } from './useConnection';

// The pattern of the screens that probe: on mount and on "Refresh", loading only when connected.
function ProbingScreen({ loads }: { loads: string[] }) {
  const { connected, probe } = useConnection();
  const [shown, setShown] = useState('');
  const refresh = () => {
    void probe().then((online) => {
      // Uses the probe's own answer, since connected in this closure is still the value from its
      // render.
      if (!online) return;
      loads.push('load');
      setShown('figures');
    });
  };
  useEffect(refresh, []);
  return (
    <ScreenWrapper connected={connected} onRefresh={refresh}>
      <Text>{shown}</Text>
    </ScreenWrapper>
  );
}

afterEach(() => {
  cleanup();
  testNetwork.reset();
});

describe('a screen that probes the network', () => {
  it('shows "No Internet Connection" offline, loads nothing, and loads on "Refresh" once back online', async () => {
    testNetwork.setConnected(false);
    const loads: string[] = [];
    render(<ProbingScreen loads={loads} />);
    await screen.findByText('No Internet Connection');
    expect(loads).toEqual([]);

    fireEvent.click(screen.getByText('Refresh'));
    // The message is already showing from the first probe, so finding it again proves little; this
    // lets the second probe settle before loads is checked.
    await act(async () => undefined);
    await screen.findByText('No Internet Connection');
    expect(loads).toEqual([]);

    testNetwork.setConnected(true);
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByText('figures');
    expect(loads).toEqual(['load']);
    // One probe on mount plus one for each of the two clicks.
    expect(testNetwork.probes).toBe(3);
  });
});
