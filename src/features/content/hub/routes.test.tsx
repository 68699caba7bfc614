/*
 * Renders content hub screens from their route definitions, as if opened by an address, and checks
 * the text shown when a needed parameter is absent or a preview address is refused. The helper
 * finds a route by name and renders its component inside a store provider with a stubbed
 * navigation object.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { contentHubRoutes } from './routes';

afterEach(cleanup);

const open = (name: string, params?: Record<string, unknown>) => {
  const Screen = contentHubRoutes.find((r) => r.name === name)!.component;
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), canGoBack: () => true, setOptions: vi.fn(), addListener: () => () => undefined, getState: () => ({ routeNames: [name] }) };
  render(
    <Provider store={createAppStore()}>
      <Screen navigation={navigation} route={{ key: name, name, params }} />
    </Provider>,
  );
};

describe('content hub pages opened by their addresses', () => {
  it.each([
    ['ContentHubBrand', 'This page needs the brand (brand=<brand code>).Open it from the content hub.'],
    ['ContentHubPreview', 'This page needs the file.Open it from the content hub.'],
  ])('%s without what it shows says what is missing', async (name, message) => {
    open(name);
    expect((await screen.findByTestId('route-missing')).textContent).toContain(message);
  });

  it('a preview of an address it may not open says so instead of a blank page', async () => {
    // The url is present, so the route's need for a file is met and the refusal depends on its
    // value.
    open('ContentHubPreview', { url: 'javascript:alert(1)' });
    expect((await screen.findByTestId('hub-preview-refused')).textContent).toBe("This file's address cannot be opened here.");
    // Checked after the refusal has appeared, so the absence is not just a screen still loading.
    expect(screen.queryByTestId('hub-preview-web')).toBeNull();
  });
});
