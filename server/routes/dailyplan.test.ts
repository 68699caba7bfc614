import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { dailyPlanState, planFor } from './dailyplan';

const standIn = useStandIn();
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('the stand-in day plan', () => {
  it('draws figures within their ranges on every day of a year, whatever the day seeds', () => {
    const { data } = dailyPlanState(standIn.ctx);
    const bo = standIn.ctx.findUser('E1001')!;
    for (let day = new Date(Date.UTC(2027, 0, 1)); day.getUTCFullYear() === 2027; day.setUTCDate(day.getUTCDate() + 1)) {
      const date = `${String(day.getUTCDate()).padStart(2, '0')}-${MONTHS[day.getUTCMonth()]}-2027`;
      for (const doctor of planFor(data, bo, date, {}).doctors_planned) {
        expect(doctor.sales_planning, date).toBeGreaterThanOrEqual(12000);
        expect(doctor.last_month_rcpa === 0 || doctor.last_month_rcpa >= 8000, date).toBe(true);
        for (const brand of doctor.priority_brands) {
          expect([brand.product_potential, brand.product_target, brand.product_rcpa].every((n) => n >= 5000), date).toBe(true);
        }
      }
    }
  });
});
