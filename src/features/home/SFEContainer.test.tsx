/*
 * Checks which address the SFE page opens, and that nothing is opened when there is none. The test
 * web view records every address it is given, so the tests read that list instead of a real page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testWebView } from '../../platform/webview/index.testing';
import { useStandIn } from '../../testing/standIn';
import { SFEContainer } from './SFEContainer';

const standIn = useStandIn();
afterEach(cleanup);

/**
 * The signed-in user travels in the route params because the container takes the rep code from
 * there.
 */
async function openFor(repCode: string) {
  const user = await standIn.signIn(repCode);
  testWebView.origin = standIn.origin;
  render(
    <Provider store={createAppStore()}>
      <SFEContainer route={{ params: { user } }} navigation={{ setOptions: () => undefined }} />
    </Provider>,
  );
}

describe('SFE page', () => {
  it('opens the address the server sent, without its quotes', async () => {
    await openFor('E1001');
    await screen.findByTestId('sfe-webview');
    expect(testWebView.opened).toHaveLength(1);
    // Anchored at both ends, so a leftover quote on either side fails the match.
    expect(testWebView.opened[0]).toMatch(new RegExp(`^${standIn.pageOrigin}/sfe/dashboard\\?ticket=[0-9a-f]+$`));
  });

  it.each([
    ['a user without SFE', 'E5001', 'normal'],
    ['a failed request', 'E1001', 'error500'],
  ] as const)('shows SFE NOT REGISTERED for %s', async (_name, repCode, mode) => {
    standIn.ctx.switches.mode = mode;
    await openFor(repCode);
    await screen.findByText('SFE NOT REGISTERED');
    // Put back at once so that later requests are answered normally again.
    standIn.ctx.switches.mode = 'normal';
    expect(testWebView.opened).toEqual([]);
  });
});
