import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';

/** A league screen in a fresh store, with a navigation handle the test can read. */
export function renderScreen<P>(Screen: ComponentType<any>, params?: P) {
  const store = createAppStore();
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), setParams: vi.fn() };
  const route = { params };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={route} />
    </Provider>,
  );
  return { store, navigation, view };
}
