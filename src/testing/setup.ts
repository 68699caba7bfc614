import { afterEach } from 'vitest';
import { analyticsService } from '../platform/analytics/index.testing';
import { crashReporter } from '../platform/crash/index.testing';
import { credentialStore } from '../platform/credentials/index.testing';
import { testDevice } from '../platform/device/index.testing';
import { keyValueStore } from '../platform/kv/index.testing';
import { orientation } from '../platform/orientation/index.testing';

// jsdom has no ResizeObserver; the navigation libraries only need it to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// Every test starts from an empty device.
afterEach(() => {
  keyValueStore.data.clear();
  keyValueStore.failWith(null);
  credentialStore.secrets.clear();
  analyticsService.reset();
  crashReporter.reset();
  orientation.reset();
  testDevice.reset();
});
