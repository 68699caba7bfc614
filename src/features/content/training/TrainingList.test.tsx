/*
 * Runs the training list against stored trainings and checks its grouping, its order, what a press
 * hands to navigation, and the message for an empty store. The list loads asynchronously, so each
 * case waits with a `findBy` query before it reads the screen.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTrainingContent } from '../EDetailingOfflineStore';
import { TrainingList } from './TrainingList';
import { NO_PUBLISH_DATE } from './trainingHeading';

afterEach(cleanup);

/**
 * Navigation is replaced by a recorder; the returned array is still empty at first and fills when
 * a row is pressed.
 */
function show() {
  const opened: { name: string; params?: any }[] = [];
  render(<TrainingList navigation={{ navigate: (name, params) => void opened.push({ name, params }) }} />);
  return opened;
}

const training = (content_id: string, publish_date: string | null) => createTrainingContent({ content_id, title: `Training ${content_id}`, publish_date, content_location: `t${content_id}.pdf`, thumbnail_location: `t${content_id}.png` });

describe('the training list', () => {
  it('groups by publish date, newest first, one date once, trainings without a date under their own label', async () => {
    // The dates come in two written forms and out of order, so both parsing and sorting have to
    // work for the list below to match.
    await training('801', '05-Mar-21');
    await training('803', '2024-04-01');
    await training('802', '2024-04-01');
    await training('804', null);
    const opened = show();
    await screen.findByText('01 Apr 2024');
    // The pattern picks headings and row titles in document order, so one comparison covers
    // grouping and sequence.
    const texts = screen.getAllByText(/^(Training \d+|\d\d \w{3} \d{4}|No publish date)$/).map((el) => el.textContent);
    expect(texts).toEqual(['01 Apr 2024', 'Training 803', 'Training 802', '05 Mar 2021', 'Training 801', NO_PUBLISH_DATE, 'Training 804']);
    fireEvent.click(screen.getByTestId('training-row-802'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].name).toBe('TrainingWebView');
    expect(opened[0].params.showcase.map((i: { content_id: string }) => i.content_id)).toEqual(['802']);
    expect(opened[0].params.allVAS).toEqual(opened[0].params.showcase);
  });

  it('says so when no training is stored', async () => {
    show();
    expect(await screen.findByText('No Contents Available')).toBeTruthy();
  });
});
