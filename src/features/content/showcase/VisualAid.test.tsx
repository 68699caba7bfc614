/*
 * Checks the slide editor in three parts: how many columns fit a width, which slides are listed
 * and how they are captioned, and what a save writes. The last part mounts the editor with its
 * header, changes slides and name in edit mode, and reads the result back from the showcase store.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../../app/session/UserSession';
import { REFRESH_DAILY_PLAN } from '../contentDownloads';
import { createDetailingContentShowcase, getShowcaseForDoctor } from '../EDetailingOfflineStore';
import type { VisualAidItem } from '../visualAidTypes';
import { gridColumns, listedSlides, VisualAid } from './VisualAid';

afterEach(cleanup);

/**
 * One mandatory named slide, one optional slide with an empty name, and one hidden slide with no
 * name at all, so each caption and visibility rule has its slide.
 */
const config = [
  { position: 1, thumbnail: 't/1.png', has_to_be_shown: true, is_mandatory: true, name: 'Intro' },
  { position: 2, thumbnail: 't/2.png', has_to_be_shown: true, is_mandatory: false, name: '' },
  { position: 3, thumbnail: 't/3.png', has_to_be_shown: false, is_mandatory: false },
];
const VA: VisualAidItem = {
  thumbnail: '', duration: '', last_shared: '', date: '', name: 'Cardiovex VA', title: 'Cardiovex VA',
  content_location: '/documents/VisualAidUnzip/u/cvx', brand: 'CVX', in_showcase: true, doc_code: 'D001',
  speciality: null, content_id: '501', vaPosition: 1, config,
};

/**
 * The header must be rendered second, because the editor hands it over through setOptions while
 * mounting. The visual aid is copied, so edits cannot carry over to another case.
 */
function show() {
  let header: () => ReactElement = () => <></>;
  const navigation = { goBack: vi.fn(), setOptions: (o: Record<string, unknown>) => void (header = o.headerRight as () => ReactElement) };
  render(<VisualAid navigation={navigation} route={{ params: { VA: JSON.parse(JSON.stringify(VA)), maxPosition: 7 } }} />);
  render(header());
  return navigation;
}

describe('the slide editor', () => {
  // Even 100 points give one column, never zero, and the step from four to five lies between 752
  // and 800.
  it.each([
    [390, 2],
    [305, 1],
    [800, 5],
    [752, 4],
    [100, 1],
  ])('a width of %i points gives %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('numbers unnamed slides by their place among the listed ones', () => {
    // With true the hidden slide is listed too; with false it is left out.
    expect(listedSlides(config, true).map((s) => s.caption)).toEqual(['Intro', 'Slide 2', 'Slide 3']);
    expect(listedSlides(config, false).map((s) => s.caption)).toEqual(['Intro', 'Slide 2']);
    expect(listedSlides([{ ...config[1], has_to_be_shown: false }], false)).toEqual([]);
  });

  it('chooses slides and a name, and saves the visual aid at the end of the sequence', async () => {
    // Stored beforehand, so the save has to update this record and not add a second one.
    await createDetailingContentShowcase('D001', '501', VA);
    const navigation = show();
    expect(screen.getByText('File Title:Cardiovex VA')).toBeTruthy();
    expect(screen.queryByTestId('slide-3')).toBeNull();
    fireEvent.click(screen.getByTestId('slide-edit-toggle'));
    // The mandatory slide shows a lock in edit mode.
    expect(screen.getByTestId('slide-lock-1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('slide-remove-2'));
    fireEvent.click(screen.getByTestId('slide-add-3'));
    fireEvent.change(screen.getByTestId('slide-title'), { target: { value: 'Short' } });
    // leaving edit mode keeps the choices and the typed name
    fireEvent.click(screen.getByTestId('slide-edit-toggle'));
    expect(screen.queryByTestId('slide-2')).toBeNull();
    fireEvent.click(screen.getByTestId('slide-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const records = await getShowcaseForDoctor('D001');
    expect(records).toHaveLength(1);
    // Position 7 is the maxPosition passed in, replacing the visual aid's earlier 1.
    expect(records[0].showcase_config).toMatchObject({ in_showcase: true, vaPosition: 7, name: 'Short' });
    // Slide 2 was removed and slide 3 added; both stay in the config with only their flags
    // changed.
    expect(records[0].showcase_config!.config!.map((s) => s.has_to_be_shown)).toEqual([true, false, true]);
    expect(await UserSession.get(REFRESH_DAILY_PLAN)).toBe(true);
  });
});
