/*
 * Checks which addresses the service worker leaves to the network. The expected paths hold for the
 * configured settings, including environment overrides; made-up addresses cover other hosts and
 * odd forms.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from './loadSettings.ts';
import { navigationDenylist, networkOnlyPatterns } from './serviceWorker.ts';

const denied = (list: RegExp[], path: string) => list.some((pattern) => pattern.test(path));

describe('page loads the worker leaves to the network', () => {
  const list = navigationDenylist(loadSettings());

  it.each([
    ['/index.php/api/login/AuthenticateUser', true],
    ['/index.php/other', true],
    ['/__control/state', true],
    ['/faq/', true],
    ['/training/', true],
    ['/push/stream/abc', true],
    ['/store/apps/details', true],
    ['/', false],
    ['/Dashboard', false],
    ['/faqs-of-the-app', false],
    ['/index.html', false],
  ])('%s: %s', (path, expected) => {
    expect(denied(list, path)).toBe(expected);
  });

  it('takes addresses on other hosts as none of its business, and never denies the whole app', () => {
    // Addresses on other hosts yield no path, and "push" is read as /push. The portal's "/" has to
    // be dropped: with its slash trimmed it would become a pattern that matches every path.
    const other = navigationDenylist({ apiBaseUrl: 'https://api.example/v1/', faqUrl: 'https://help.example/faq', trainingPortalUrl: '/', pushServiceUrl: 'push', appStoreUrl: 'https://play.example/' });
    expect(denied(other, '/v1/x')).toBe(false);
    expect(denied(other, '/')).toBe(false);
    expect(denied(other, '/push/x')).toBe(true);
  });

  it('sends the same paths past the worker as URL patterns', () => {
    expect(networkOnlyPatterns(loadSettings())).toEqual(
      expect.arrayContaining(['/index.php/api', '/index.php/api/*', '/index.php/*', '/faq/*', '/push/*', '/__*']),
    );
  });
});
