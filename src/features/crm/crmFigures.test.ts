/*
 * Fixes the figures and texts the CRM screens show, mostly as tables of an input and the exact
 * text expected. The header cases cover averaging and adding up over HQ groups; the others cover
 * rounding, placeholders for missing values, the table behind the three effort lists and the ratio
 * shown in the wizard. Odd inputs such as numeric text, nulls and words have their own rows,
 * because the answers may carry them.
 */
import { describe, expect, it } from 'vitest';
import { daysText, eightDecimals, getHeaderInfo, monthHeads, oneDecimal, romeText, threeOf } from './crmFigures';
import { crmEffortKinds } from './crmEffortKinds';

/**
 * One HQ with a doctor for each ROME given, each worth 100 in efforts, so the expected money is
 * simply 100 times the number of doctors.
 */
const hq = (...romes: unknown[]) => ({ hq_name: 'HQ', hq_code: 'H', doctors: romes.map((rome) => ({ rome, marketing_efforts: 100 })) });

describe('getHeaderInfo', () => {
  // The mean is taken per HQ first: 1 and 3 give 2, and with the 4 of the second HQ the result is
  // 3.0, where a mean over all doctors would give 2.7. An unusable ROME counts as 0 but stays in
  // the divisor, so '4', null, undefined and 'high' give 4 / 4 = 1.0.
  it.each([
    ['no HQ group', [], { marketing_efforts: '₹0.00', doc_coverage: 0, rome: '0.0' }],
    ['a reply that is not a list', { rows: 3 }, { marketing_efforts: '₹0.00', doc_coverage: 0, rome: '0.0' }],
    ['groups A (1 and 3) and B (4): the mean of the HQ means', [hq(1, 3), hq(4)], { marketing_efforts: '₹300.00', doc_coverage: 3, rome: '3.0' }],
    ['ten HQs of ROME 2', Array.from({ length: 10 }, () => hq(2)), { marketing_efforts: '₹1.00k', doc_coverage: 10, rome: '2.0' }],
    ['an HQ without doctors counts in no mean', [hq(2), { hq_name: 'Vacant', doctors: [] }, { hq_name: 'No list' }], { marketing_efforts: '₹100.00', doc_coverage: 1, rome: '2.0' }],
    ['numeric text, a null, a missing and a wordy ROME', [hq('4', null, undefined, 'high')], { marketing_efforts: '₹400.00', doc_coverage: 4, rome: '1.0' }],
    ['a half tenth rounds on the stored double', [hq(0.25)], { marketing_efforts: '₹100.00', doc_coverage: 1, rome: '0.3' }],
  ])('%s', (_name, list, summary) => {
    expect(getHeaderInfo(list)).toEqual(summary);
  });

  it('adds the money of every row in short units, text and missing amounts as 0', () => {
    // 400000 + 834567 = 1234567, shown in lakhs as 12.35L. The two rows without a usable amount
    // add nothing but still count as doctors, hence 4.
    const list = [{ doctors: [{ marketing_efforts: 400000 }, { marketing_efforts: '834567' }] }, { doctors: [{ marketing_efforts: 'n/a' }, {}] }];
    expect(getHeaderInfo(list)).toMatchObject({ marketing_efforts: '₹12.35L', doc_coverage: 4 });
  });
});

describe('the CRM number forms', () => {
  // 2.25 is stored exactly and its half goes up to 2.3, while 1.45 is stored slightly below its
  // written value and gives 1.4. Zero and unusable values give the short '0.0' even in the form
  // with eight decimals.
  it.each([
    [2.25, '2.3', '2.25000000'],
    [0.25, '0.3', '0.25000000'],
    [1.45, '1.4', '1.45000000'],
    [2 / 3, '0.7', '0.66666667'],
    ['2.5', '2.5', '2.50000000'],
    [0, '0.0', '0.0'],
    ['0', '0.0', '0.0'],
    [null, '0.0', '0.0'],
    [undefined, '0.0', '0.0'],
    ['high', '0.0', '0.0'],
  ])('%s gives %s with one decimal and %s with eight', (value, one, eight) => {
    expect([oneDecimal(value), eightDecimals(value)]).toEqual([one, eight]);
  });

  // Zero means a dash here, just like a missing value, whether it comes as number or text.
  it.each([
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [12, '12'],
    ['7', '7'],
  ])('days since a visit of %j show %s', (value, shown) => {
    expect(daysText(value)).toBe(shown);
  });

  it('writes the month heads and three counts, dashes where the answer has none', () => {
    expect(monthHeads([12, 1, 2])).toEqual(['Dec', 'Jan', 'Feb']);
    // An entry that is no month leaves its head blank; only a missing list gives dashes.
    expect(monthHeads([13, '3', {}])).toEqual(['', 'Mar', '']);
    expect(monthHeads(undefined)).toEqual(['-', '-', '-']);
    // Short lists are filled up to three with dashes, and a zero count stays '0', unlike the days
    // above.
    expect(threeOf([2, '0'])).toEqual(['2', '0', '-']);
    expect(threeOf('x')).toEqual(['-', '-', '-']);
  });
});

describe('the effort lists differ only by their table', () => {
  // The amount goes up to the next whole rupee, 1234567.2 to 12,34,568, and is grouped the Indian
  // way. The row's ROME is expected as sent, without rounding.
  const row = { marketing_efforts: '1234567.2', rome: '2.456', days_last_rbm_visit: 0, days_last_abm_visit: '0', days_last_bo_visit: 9 };
  const summary = { marketing_efforts: '₹1.00k', doc_coverage: 7, rome: '2.5' };
  it.each([
    ['CrmRome', 'ROME', 'ROME', ['2.5', 'ROME'], 'ROME: 0.0', [['₹12,34,568', 'Marketing Efforts'], ['2.456', 'ROME']]],
    ['CrmRedFlag', 'CRM Rxers w/ Red Flags', 'RED_FLAGS', ['0.0', '% Rxers w/ Red Flags'], '0.0% Rxers w/ Red Flags', [['₹12,34,568', 'Marketing Efforts'], ['0', 'Red Flags']]],
    ['CrmCoverage', 'CRM Rxers Coverage', 'COVERAGE', ['7', 'Coverage'], '% Coverage', [['₹12,34,568', 'Mktg Efforts'], ['-', 'RBM'], ['-', 'ABM'], ['9', 'BO']]],
  ] as const)('%s', (route, title, type, third, aside, boxes) => {
    const kind = crmEffortKinds[route];
    expect([kind.title, kind.type, kind.third(summary), kind.aside, kind.boxes(row)]).toEqual([title, type, third, aside, boxes]);
  });
});

describe('the ROME of the engagement wizard', () => {
  // The figure is the support divided by the proposed expense: 1000 / 4000 = 0.25 shows as 0.3. A
  // blank expense gives an empty text, whereas a blank support counts as 0.
  it.each([
    ['no expense typed', 1000, null, ''],
    ['an expense erased', 1000, '', ''],
    ['a quarter rounds up', 1000, '4000', '0.3'],
    ['2.25 rounds up', '9000', '4000', '2.3'],
    ['two thirds', 2, '3', '0.7'],
    ['29 / 20 lies just below 1.45', 29, '20', '1.4'],
    ['a support never typed counts 0', undefined, '1000', '0.0'],
    ['a support erased counts 0', '', '1000', '0.0'],
    ['an expense between blanks', 1000, ' 500 ', '2.0'],
    ['an expense of 0', 1000, '0', 'Infinity'],
    ['0 over 0', 0, '0', 'NaN'],
    ['a thousands comma', 1000, '4,000', 'NaN'],
    ['a rupee sign in the support', '₹9000', '4000', 'NaN'],
    ['a negative half goes away from zero', -1000, '4000', '-0.3'],
  ])('%s', (_name, support, proposed, shown) => {
    expect(romeText(support, proposed)).toBe(shown);
  });
});
