/*
 * Renders the notice once and checks its message, its test id and its retry button through the
 * roles assistive technology uses.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailedNotice } from './LoadFailedNotice';

describe('LoadFailedNotice', () => {
  it('says the failure as an alert, which a screen reader announces as it appears, and loads again on Try again', () => {
    const onRetry = vi.fn();
    render(<LoadFailedNotice message="The team could not be loaded." onRetry={onRetry} testID="team" />);
    const alert = screen.getByRole('alert');
    // An exact match, so it also proves that the button's label lies outside the alert and is not
    // announced with the message.
    expect(alert.textContent).toBe('The team could not be loaded.');
    expect(screen.getByTestId('team-failed').contains(alert)).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
