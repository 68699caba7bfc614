/*
 * Makes a screen fail during render and follows it through the boundary: the message, one crash
 * report, the way back, and a successful second try.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crash/index.testing';
import { withScreenBoundary } from './ScreenErrorBoundary';

afterEach(cleanup);

describe('screen error boundary', () => {
  it('shows a short error with a way back, records it, and tries the screen again on request', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Clears earlier reports so the count of one below belongs to this failure.
    crashReporter.reset();
    crashReporter.init({ dsn: 'test' });
    let broken = true;
    function Screen() {
      // React throws when a plain object is rendered as a child, which sets off the boundary.
      if (broken) return <Text>{{ query: 'an object' } as never}</Text>;
      return <Text>fine now</Text>;
    }
    const Bounded = withScreenBoundary(Screen);
    // A new wrapper per call would be a new component type, and React would remount the screen.
    expect(withScreenBoundary(Screen)).toBe(Bounded);
    const goBack = vi.fn();
    render(<Bounded navigation={{ canGoBack: () => true, goBack }} />);
    screen.getByText('This page could not be shown.');
    expect(crashReporter.state.reports).toHaveLength(1);
    fireEvent.click(screen.getByTestId('screen-error-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Must change before the retry, or the screen would throw again.
    broken = false;
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    screen.getByText('fine now');
    vi.restoreAllMocks();
  });
});
