import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

afterEach(cleanup);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const Figures = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyScreen', () => {
  it('shows a small waiting page until the code arrives, then the named export with its props', async () => {
    const module = deferred<{ Figures: typeof Figures }>();
    let loads = 0;
    const Screen = lazyScreen(() => (loads++, module.promise), 'Figures');
    render(<Screen label="June" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => module.resolve({ Figures }));
    expect(await screen.findByText('June')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('draws a preloaded screen at once, takes a default export, and loads once however often it is asked', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => (loads++, { default: Figures }));
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen label="July" />);
    expect(screen.getByText('July')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(loads).toBe(1);
  });

  it('tries a failed load again at the next use', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return { Figures };
    }, 'Figures');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen label="August" />);
    expect(screen.getByText('August')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
