/*
 * Files a day as one user over HTTP, then reads it back as another through the joint field work
 * route. Both requests meet in the server's memory, so the upload has to come first. The upload
 * sends no speciality or category, so the values in the last check are ones the server adds.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';

const standIn = useStandIn();

async function post(path: string, rep: string, body: unknown) {
  const response = await fetch(standIn.origin + '/index.php/api' + path, {
    method: 'POST',
    headers: { authorization: 'Bearer ' + standIn.ctx.issueToken(standIn.ctx.findUser(rep)!), 'secret-key': standIn.ctx.secretKey, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { message?: string; data: any };
}

describe('joint field work from a filed day', () => {
  it("gives the manager the BO's doctors with their speciality, code and category", async () => {
    // The date goes up with a numeric month and is stored as "03-Feb-2027". The read below sends
    // the same dashed form, which is converted the same way.
    const filed = await post('/dcr/SubmitDCRRBM', 'E1001', {
      work_date: '03-02-2027',
      visit_details: { worked_type_id: 1 },
      doctor_details: [
        { doctor_code: 'D1001', doctor_name: 'Dr. Sameer Kale', mcr_no: '1101', sample: [] },
        { doctor_code: 'X9', doctor_name: 'Dr. Unknown', mcr_no: '9', sample: [] },
      ],
      chemist_details: [],
    });
    expect(filed.message).toBe('DCR Filed Successfully');
    const rows = (await post('/dcr/JFWDetails/getJFWDoctorDetails', 'E2001', { rep_code: 'E2001', date: '03-02-2027', work_with_rep_codes: ['E1001'] })).data;
    expect(rows.map((r: Record<string, unknown>) => [r.doctor_code, r.doctor_spec, r.spec_code, r.visit_category])).toEqual([
      ['D1001', 'Cardiologist', 'CAR', 'A'],
      // a doctor the server does not know keeps empty texts, never "undefined"
      ['X9', '', '', ''],
    ]);
  });
});
