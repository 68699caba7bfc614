import { afterEach } from 'vitest';
import { testAlerts } from '../platform/alert/index.testing';
import { testNetwork } from '../platform/network/index.testing';
import { analyticsService } from '../platform/analytics/index.testing';
import { crashReporter } from '../platform/crash/index.testing';
import { credentialStore } from '../platform/credentials/index.testing';
import { testDevice } from '../platform/device/index.testing';
import { keyValueStore } from '../platform/kv/index.testing';
import { orientation } from '../platform/orientation/index.testing';
import { testPermissions } from '../platform/permissions/index.testing';
import { testWebView } from '../platform/webview/index.testing';
import { testPush } from '../platform/push/index.testing';
import { sqliteTesting } from '../platform/sqlite/index.testing';
import { toastBus } from '../platform/toast/index.testing';
import { testCharts } from '../platform/chart/index.testing';
import { testImagePicker } from '../platform/imagepicker/index.testing';
import { testFiles } from '../platform/files/index.testing';
import { testVideo } from '../platform/video/index.testing';

// jsdom has no ResizeObserver; the navigation libraries only need it to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

// Screens drawn on a loaded machine (parallel builds, browsers, a second test run beside this
// one) can take far longer than the testing library's default second to show what a test
// waits for.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 15000 });
}

// The app switches diagnostic output off at start-up (expected refusals of the push service,
// the tray, permissions); tests do the same for it, so their output is what fails. Warnings
// and errors still show.
console.log = () => undefined;

// Every test starts from an empty device.
afterEach(async () => {
  await sqliteTesting.reset();
  testPush.reset();
  keyValueStore.data.clear();
  keyValueStore.failWith(null);
  credentialStore.secrets.clear();
  credentialStore.available = true;
  analyticsService.reset();
  crashReporter.reset();
  orientation.reset();
  testDevice.reset();
  toastBus.history.length = 0;
  testPermissions.reset();
  testWebView.reset();
  testAlerts.reset();
  testNetwork.reset();
  testCharts.reset();
  testImagePicker.reset();
  testFiles.reset();
  testVideo.reset();
});
