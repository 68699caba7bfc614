/*
 * Drives a PresentationController with JSON page messages and direct calls, while the offline
 * store, the config reader and the user session are mocked, then checks how held survey values
 * become answer lists. Each controller case starts from a fresh state showing the first of two
 * visual aids, with a host that records alerts and shown pages. Handlers change the state
 * synchronously up to their first await, so message cases assert at once, while sharing and going
 * back are awaited.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../EDetailingOfflineStore', () => ({
  createPendingEDetailingState: vi.fn(async () => undefined),
  // slideList takes an array to mean that no config is saved, so these cases get their slides from
  // the mocked readConfigFromFile.
  getDetailingContentConfig: async () => [],
  getSurveyConfig: async () => [],
  getVAImage: async () => '',
}));
// The greatest position, 8, differs from the list length, 3, so a result taken from the count
// would fail the prevVA case.
vi.mock('../VisualAidConfigReader', () => ({ readConfigFromFile: async () => [{ position: 1 }, { position: 2 }, { position: 8 }] }));
vi.mock('../../../app/session/UserSession', () => ({ UserSession: { getUser: async () => ({ sbu_code: 'S01' }) } }));

import { createPendingEDetailingState } from '../EDetailingOfflineStore';
import type { VisualAidItem } from '../visualAidTypes';
import { PresentationController, type PresentationHost } from './presentationController';
import { emptyPresentationState } from './presentationSession';
import { answersOf, buildResponse, toggleChoice } from './forms/surveyAnswers';

const item = (content_id: string) => ({ content_id, doc_code: 'D1', content_location: '/documents/VisualAidUnzip/x/' + content_id }) as VisualAidItem;

function setup() {
  const host: PresentationHost & { alerts: string[]; shown: string[] } = {
    alerts: [],
    shown: [],
    post: () => undefined,
    showVisualAid: (i) => void host.shown.push(String(i.content_id)),
    fileExists: async () => true,
    alert: (_t, m) => void host.alerts.push(m),
    toast: () => undefined,
    openPdf: () => undefined,
    openSurveys: () => undefined,
    openQuery: () => undefined,
    end: () => undefined,
  };
  const c = new PresentationController(emptyPresentationState('U1'), host);
  c.changeVA(0, [item('1'), item('2')]);
  return { c, host };
}

const send = (c: PresentationController, targetFunc: string, data?: unknown) => c.onWebViewMessage(JSON.stringify({ targetFunc, data }));

describe('page messages', () => {
  it('ignores rubbish, unknown names and messages without their data', () => {
    const { c } = setup();
    // `null` fails the object check, `[]` has no targetFunc, and changeVA is a method but not a
    // page handler. The last message reaches its handler, which throws before touching the slide.
    for (const text of ['not json', 'null', '[]', JSON.stringify({ targetFunc: 'changeVA', data: {} }), JSON.stringify({ targetFunc: 'slideStartTime' })]) c.onWebViewMessage(text);
    expect(c.state.currentSlideData).toBeNull();
    expect(c.state.webViewData).toEqual([]);
  });

  it('times slides, closes a slide once when page and screen both end it, and coalesces snapshot writes', async () => {
    const { c } = setup();
    vi.mocked(createPendingEDetailingState).mockClear();
    // Each start closes the slide before it: 50 starts leave 49 visits and one open slide,
    // slideEndTime adds the 50th, and nextVA finds nothing left to close.
    for (let i = 1; i <= 50; i++) send(c, 'slideStartTime', { position: i });
    send(c, 'slideEndTime');
    send(c, 'nextVA');
    expect(c.state.webViewData).toHaveLength(50);
    expect(c.state.currentShowCase.content_id).toBe('2');
    // The first start writes at once and the other 49 only set one flag. This timer lets the
    // pending promise callbacks run, so the single follow-up write is counted too.
    await new Promise((r) => setTimeout(r, 0));
    expect(vi.mocked(createPendingEDetailingState).mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('refuses an embedded file outside the package and records one inside it', async () => {
    const { c, host } = setup();
    // fileExists answers true for any path, so this refusal can come only from the folder check.
    await c.shareContent({ data: { path: '../../other/secret.pdf' } });
    expect(host.alerts).toEqual(['Unable to share the embedded PDF.']);
    await c.shareContent({ data: { path: 'docs/leaflet.pdf' } });
    await c.shareContent({ data: { path: 'docs/leaflet.pdf' } });
    expect(c.state.sharedFiles).toEqual([
      { content_id: '1', additional_file_path: 'docs/leaflet.pdf' },
      { content_id: '1', additional_file_path: 'docs/leaflet.pdf' },
    ]);
  });

  it('openVA matches ids as numbers and leaves the slide running when nothing matches', () => {
    const { c } = setup();
    send(c, 'slideStartTime', { position: 1 });
    // The lookup fails before slideEndTime is reached, so the open slide keeps its start time.
    send(c, 'openVA', { content_id: '99', position: 2 });
    expect(c.state.currentSlideData).not.toBeNull();
    // The number 2 matches the id '2'. The position must be set after changeVA, which resets it to
    // 0.
    send(c, 'openVA', { content_id: 2, position: 3 });
    expect(c.state.currentShowCase.content_id).toBe('2');
    expect(c.currentVASlidePosition).toBe(3);
    expect(c.state.webViewData).toHaveLength(1);
  });

  it('prevVA opens the previous visual aid at its greatest position', async () => {
    const { c } = setup();
    c.changeVA(1);
    await c.prevVA();
    expect(c.state.currentShowCase.content_id).toBe('1');
    expect(c.currentVASlidePosition).toBe(8);
  });
});

describe('survey answers', () => {
  // Empty parts of a subjective answer are dropped but spaces stay; toggling 3, 5, then 3 again
  // leaves only 5.
  it.each([
    [{ type: 'subjective' }, 'a, b,,c', ['a', ' b', 'c']],
    [{ type: 'star' }, 4, ['4']],
    [{ type: 'single-choice' }, 2, ['2']],
    [{ type: 'multiple-choice' }, toggleChoice(toggleChoice(toggleChoice(undefined, 3), 5), 3), ['5']],
    [{ type: 'slider' }, 'x', []],
    [{ type: 'star' }, undefined, []],
  ])('%o with %o gives %o', (question, held, answers) => {
    expect(answersOf(question, held)).toEqual(answers);
  });
  it('answers every question, shown or not', () => {
    // Held values are keyed by question index, not by question_id, so `{ 0: 2 }` answers question
    // 'a'.
    expect(buildResponse({ survey_id: 'S1', questions: [{ question_id: 'a', type: 'star' }, { question_id: 'b', type: 'star' }] }, { 0: 2 }, 'survey_id')).toEqual({
      survey_id: 'S1',
      response: [
        { question_id: 'a', answers: ['2'] },
        { question_id: 'b', answers: [] },
      ],
    });
    expect(buildResponse({ survey_id: 'F', questions: undefined }, {}, 'feedback_id')).toEqual({ feedback_id: 'F', response: [] });
  });
});
