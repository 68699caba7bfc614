/*
 * Checks the two thin wrappers over platform services, toasts and analytics, through the services'
 * testing versions. The calls go in through `Toaster` and `Analytics`, and the results are read
 * from the rendered host or from what the service recorded.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { analyticsService } from '../../platform/analytics/index.testing';
import { ToastHost, toastBus } from '../../platform/toast/index.testing';
import { Analytics } from '../analytics/Analytics';
import { Toaster } from './Toaster';

describe('Toaster', () => {
  it('shows a toast at the bottom for 2000 ms, the latest replacing the one on show', () => {
    // The clock is faked before the toast is shown, so its timer is faked too; `finally` restores
    // it even when an expectation fails.
    vi.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => Toaster.show('Saved'));
      expect(screen.getByText('Saved')).toBeTruthy();
      act(() => Toaster.showError('Failed'));
      expect(screen.queryByText('Saved')).toBeNull();
      expect(toastBus.history.at(-1)).toMatchObject({ text: 'Failed', kind: 'error', durationMs: 2000 });
      // 1999 ms and then 1 ms more pin the end at exactly 2000 ms.
      act(() => vi.advanceTimersByTime(1999));
      expect(screen.getByText('Failed')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('Failed')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Analytics', () => {
  it('logs events with an empty parameter set by default, and screens', async () => {
    Analytics.pushEvent('login_page_view_event');
    Analytics.setScreen('Dashboard');
    await Promise.resolve();
    expect(analyticsService.recorded.events).toEqual([{ name: 'login_page_view_event', params: {} }]);
    expect(analyticsService.recorded.screens).toEqual(['Dashboard']);
  });

  it('never lets a failing service reach the caller', async () => {
    analyticsService.failWith(new Error('unavailable'));
    expect(() => Analytics.pushEvent('dashboard_view')).not.toThrow();
    expect(() => Analytics.setScreen('x')).not.toThrow();
    // A promise rejected later would slip past the two synchronous checks above, so the test stays
    // open for one more timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
