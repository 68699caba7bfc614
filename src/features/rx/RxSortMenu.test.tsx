/*
 * Drives a sort trigger inside a real PopupMenuHost and checks two ways out of its menu. Escape
 * must close it without a choice, and picking an option must close it and report that option.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupMenuHost } from '../../ui/PopupMenuHost';
import { SortTrigger } from './RxSortMenu';

afterEach(cleanup);

/**
 * Both options report to one spy with their own code, so the returned spy tells which was picked.
 */
function renderMenu() {
  const chosen = vi.fn();
  render(
    <PopupMenuHost>
      <SortTrigger testID="sort" options={[{ label: 'A to Z', onSelect: () => chosen('az') }, { label: 'Z to A', onSelect: () => chosen('za') }]} />
    </PopupMenuHost>,
  );
  return chosen;
}

describe('sort menu and the keyboard', () => {
  it('takes the focus on its first option, closes on Escape without choosing, and gives the focus back to its trigger', async () => {
    const chosen = renderMenu();
    const trigger = screen.getByTestId('sort');
    // fireEvent.click moves no focus by itself, so the trigger is focused by hand to give the menu
    // something to return to.
    trigger.focus();
    fireEvent.click(trigger);
    const first = await screen.findByTestId('sort-option-A to Z');
    await waitFor(() => expect(document.activeElement).toBe(first));
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('sort-menu')).toBeNull());
    expect(chosen).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(trigger);
  });

  it('an option chosen closes the menu and sorts', async () => {
    const chosen = renderMenu();
    fireEvent.click(screen.getByTestId('sort'));
    fireEvent.click(await screen.findByTestId('sort-option-Z to A'));
    await waitFor(() => expect(screen.queryByTestId('sort-menu')).toBeNull());
    expect(chosen).toHaveBeenCalledWith('za');
  });
});
