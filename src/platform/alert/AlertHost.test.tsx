/*
 * Checks the alert host together with the bus behind it, by rendering the host, opening alerts
 * through `alert` and closing them by clicks or through `testAlerts`. Direct calls into the bus
 * are wrapped in `act`, so that the host has rendered again before the next assertion. The bus
 * belongs to the module and outlives a test: unmounting the host does not empty it, so a test that
 * others follow has to close what it opens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alert, AlertHost, testAlerts } from './index.testing';

afterEach(cleanup);

/**
 * Matches come in document order, so this also checks the order of the buttons.
 */
function buttonTexts(): string[] {
  return screen.getAllByTestId(/^alert-button-/).map((el) => el.textContent ?? '');
}

describe('alert host', () => {
  it('shows one button, "OK" when none is given, and closes on it', () => {
    render(<AlertHost />);
    act(() => alert('Update Available', 'New version of the app v2.0'));
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText('New version of the app v2.0')).toBeTruthy();
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(testAlerts.current()).toBeNull();
  });

  it('runs only the pressed button of two, after closing', () => {
    // The assertion runs inside the handler: the bus must already be empty at that moment, which
    // proves that closing comes before the handler.
    const yes = vi.fn(() => expect(testAlerts.current()).toBeNull());
    const no = vi.fn();
    render(<AlertHost />);
    act(() =>
      alert('', 'Do you want to continue?', [
        { text: 'Yes', onPress: yes },
        { text: 'No', onPress: no, style: 'cancel' },
      ]),
    );
    // An empty title gets no element at all, rather than an empty line above the message.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(buttonTexts()).toEqual(['Yes', 'No']);
    fireEvent.click(screen.getByTestId('alert-button-Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
  });

  it('keeps three buttons in order and lets tests press one by its text', () => {
    const presses: string[] = [];
    const button = (text: string, style?: 'cancel' | 'destructive') => ({ text, style, onPress: () => presses.push(text) });
    render(<AlertHost />);
    act(() => alert('Save', 'Save your changes?', [button('Cancel', 'cancel'), button('Discard', 'destructive'), button('Save')]));
    expect(buttonTexts()).toEqual(['Cancel', 'Discard', 'Save']);
    act(() => testAlerts.press('Discard'));
    expect(presses).toEqual(['Discard']);
    expect(screen.queryByTestId('alert')).toBeNull();
    // The first press closed the alert, so this one fails for want of an open alert, before any
    // button is looked up.
    expect(() => testAlerts.press('Save')).toThrow(/no alert/);
  });

  it('closes a cancelable alert beside the dialog, but not a non-cancelable one', () => {
    const onDismiss = vi.fn();
    render(<AlertHost />);
    act(() => alert('Incomplete E-detailing', 'There is an incomplete e-detailing', [{ text: 'Submit E-detailing' }], { cancelable: false, onDismiss }));
    // Backdrop, Escape and the tests' own handle all end in the bus's `dismiss`, which leaves this
    // alert open.
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    fireEvent.keyUp(document, { key: 'Escape' });
    act(() => testAlerts.dismiss());
    expect(screen.getByText('Incomplete E-detailing')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
    // A button without a handler still closes its alert, and does so without running `onDismiss`;
    // the single call counted at the end depends on that.
    fireEvent.click(screen.getByTestId('alert-button-Submit E-detailing'));
    expect(screen.queryByTestId('alert')).toBeNull();

    act(() => alert('Note', 'Tap outside to close', [{ text: 'OK' }], { cancelable: true, onDismiss }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('shows a newer alert over an older one, then the older again', () => {
    render(<AlertHost />);
    // Both alerts open before the host renders again. Only the top one is drawn, so a single OK
    // button matches below.
    act(() => {
      alert('First', 'one');
      alert('Second', 'two');
    });
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.click(screen.getByTestId('alert-button-OK'));
    expect(screen.getByText('First')).toBeTruthy();
  });
});
