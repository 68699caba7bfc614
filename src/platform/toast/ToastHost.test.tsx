/*
 * Renders a host on a bus of its own and checks that the live region exists, empty, before the
 * first toast and stays the same node while the toasts inside it change.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createToastHost } from './ToastHost';
import { createToastBus } from './toastBus';

describe('ToastHost', () => {
  it('is a polite live region before any toast comes, so that each toast\'s text is announced, a repeated one too', () => {
    const bus = createToastBus();
    const Host = createToastHost(bus);
    render(<Host />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');

    // act applies the state update that show causes through the host's subscription before the
    // page is queried.
    act(() => bus.show('Please Select Routes', 'plain', 2000));
    const first = screen.getByTestId('toast');
    expect(region.contains(first)).toBe(true);
    expect(first.textContent).toBe('Please Select Routes');

    // the same refusal again: new content for the region, not the node it already read
    act(() => bus.show('Please Select Routes', 'plain', 2000));
    const again = screen.getByTestId('toast');
    // The bus numbers these toasts 1 and 2 and the host keys by that id, so equal text still
    // mounts a new node.
    expect(again).not.toBe(first);
    expect(region.contains(again)).toBe(true);
    expect(screen.getByRole('status')).toBe(region);
  });
});
