/*
 * Checks accessible names by rendering the real controls and comparing what a label finds with
 * what a test id finds. Nothing is pressed, so the handlers are empty functions.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DateDialog } from './DateDialog';
import { NumberStepper } from './NumberStepper';
import { TimeDialog } from './TimeDialog';

afterEach(cleanup);

describe('what a screen reader reads for the form controls', () => {
  it('a date or time dialog names its field by its title', () => {
    render(
      <>
        <DateDialog visible value={new Date(2026, 11, 10)} title="Select DCR Date" onConfirm={() => undefined} onCancel={() => undefined} />
        <TimeDialog visible hour={9} minute={30} onConfirm={() => undefined} onCancel={() => undefined} />
      </>,
    );
    expect(screen.getByTestId('date-dialog-input').getAttribute('aria-label')).toBe('Select DCR Date');
    // TimeDialog got no title above, so this name is its default one, while the date field repeats
    // the title it was given.
    expect(screen.getByTestId('time-dialog-input').getAttribute('aria-label')).toBe('Pick a time');
  });

  it('a number stepper names its field and both buttons by what it counts', () => {
    const noop = () => undefined;
    render(<NumberStepper value="2" onValueChange={noop} increaseValueHandler={noop} decreaseValueHandler={noop} accessibilityLabel="No. of Stockiest Met" testID="s" />);
    // A string given to getByLabelText must match the whole label, so the two button names that
    // contain this text do not match here.
    expect(screen.getByLabelText('No. of Stockiest Met')).toBe(screen.getByTestId('s-input'));
    expect(screen.getByLabelText('increase No. of Stockiest Met')).toBe(screen.getByTestId('s-plus'));
    expect(screen.getByLabelText('decrease No. of Stockiest Met')).toBe(screen.getByTestId('s-minus'));
  });
});
