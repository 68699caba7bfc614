/*
 * Checks which of three things the screen frame shows (offline notice, loading layer, content) for
 * combinations of its flags, then the refresh button and the survival of form state. The table
 * compares all three at once, so an extra element fails a case just as a missing one does.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenWrapper, type ScreenWrapperProps } from './ScreenWrapper';

afterEach(cleanup);

function Content() {
  return <Text testID="content">content</Text>;
}

/**
 * Uses the query lookups, which give null for an absent element instead of throwing.
 */
function shown() {
  return {
    offline: screen.queryByText('No Internet Connection') !== null,
    spinner: screen.queryByTestId('loading-overlay') !== null,
    content: screen.queryByTestId('content') !== null,
  };
}

describe('ScreenWrapper', () => {
  // The rows follow the order of the checks: offline beats loading, and loading beats hover
  // loading. An absent flag or the truthy 'yes' still counts as offline because the frame compares
  // with true strictly.
  it.each<[string, Partial<ScreenWrapperProps>, ReturnType<typeof shown>]>([
    ['offline, even while loading', { connected: false, loading: true, hoverLoading: true }, { offline: true, spinner: false, content: false }],
    ['no connectivity result at all', {}, { offline: true, spinner: false, content: false }],
    ['a connectivity result that is not exactly true', { connected: 'yes' as unknown as boolean }, { offline: true, spinner: false, content: false }],
    ['loading: the layer only, content not built', { connected: true, loading: true, hoverLoading: true }, { offline: false, spinner: true, content: false }],
    ['hover loading: the layer over built content', { connected: true, hoverLoading: true }, { offline: false, spinner: true, content: true }],
    ['neither: the content only', { connected: true, loading: false, hoverLoading: false }, { offline: false, spinner: false, content: true }],
  ])('%s', (_name, props, expected) => {
    render(
      <ScreenWrapper {...props}>
        <Content />
      </ScreenWrapper>,
    );
    expect(shown()).toEqual(expected);
  });

  it('runs the screen refresh from "Refresh", and a missing one does nothing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<ScreenWrapper connected={false} onRefresh={onRefresh} />);
    fireEvent.click(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Without a handler the button is still drawn; its optional call simply does nothing.
    rerender(<ScreenWrapper connected={false} />);
    expect(() => fireEvent.click(screen.getByText('Refresh'))).not.toThrow();
  });

  // The typed text lives in the form's own state, so it lasts only while the form stays mounted.
  // Hover loading adds the layer after the children and leaves the form in its place; plain
  // loading would unmount it.
  it('keeps a half-filled form through hover loading', () => {
    function Form() {
      const [text, setText] = useState('');
      return <TextInput testID="field" value={text} onChangeText={setText} />;
    }
    const { rerender } = render(
      <ScreenWrapper connected>
        <Form />
      </ScreenWrapper>,
    );
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'half typed' } });
    rerender(
      <ScreenWrapper connected hoverLoading>
        <Form />
      </ScreenWrapper>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    rerender(
      <ScreenWrapper connected hoverLoading={false}>
        <Form />
      </ScreenWrapper>,
    );
    expect((screen.getByTestId('field') as HTMLInputElement).value).toBe('half typed');
  });
});
