import { describe, expect, it } from 'vitest';
import {
  createFeedbackConfig,
  createPendingEDetailing,
  deletePendingEDetailing,
  getCompletedDocCodes,
  getFirstPendingEDetailing,
  replaceAllSurveyConfigs,
} from './EDetailingOfflineStore';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { FEEDBACK_CONFIG, SURVEY_CONFIG } from '../../database/schemas';

describe('e-detailing session queue and forms', () => {
  it('keeps one queued row per session, the latest, and lists its doctors by rep and day', async () => {
    await createPendingEDetailing({ u_id: 'U1', rep_code: 'R1', doc_codes: ['D1'], date: '05-Mar-2025' });
    await createPendingEDetailing({ u_id: 'U1', rep_code: 'R1', doc_codes: ['D1', 'D2'], date: '05-Mar-2025' });
    await createPendingEDetailing({ u_id: 'U2', rep_code: 'R1', doc_codes: 'D2', date: '05-Mar-2025' });
    await createPendingEDetailing({ u_id: 'U3', rep_code: null, doc_codes: [], date: '05-Mar-2025' });
    expect(await getCompletedDocCodes('R1', '05-Mar-2025')).toEqual(['D1', 'D2', 'D2']);
    const first = await getFirstPendingEDetailing();
    expect(JSON.parse(first!.items!).doc_codes).toEqual(['D1', 'D2']);

    await deletePendingEDetailing('U1', 'R1');
    await deletePendingEDetailing('U3', null);
    expect((await getFirstPendingEDetailing())?.u_id).toBe('U2');
    await deletePendingEDetailing('U2', 'R1');
    expect(await getFirstPendingEDetailing()).toBeNull();
  });

  it('replaces a division\'s feedback form, and the surveys as a whole', async () => {
    await createFeedbackConfig('01', { survey_id: 7 });
    await createFeedbackConfig('01', { survey_id: 8 });
    expect((await OfflineDatabase.getInstance().read(FEEDBACK_CONFIG)).map((r) => r.survey_id)).toEqual(['8']);

    await replaceAllSurveyConfigs([{ division_code: '01', brand_code: 'B', spec_code: 'S', form: { survey_id: 'S1' } }]);
    await replaceAllSurveyConfigs([{ division_code: '02', brand_code: null, spec_code: null, form: { survey_id: 'S2' } }]);
    expect((await OfflineDatabase.getInstance().read(SURVEY_CONFIG)).map((r) => [r.survey_id, r.division_code])).toEqual([['S2', '02']]);
  });
});
