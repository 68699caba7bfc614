/*
 * Drives the audit entry form with brands and prefill built by the form's own helpers, so the
 * tests follow the path from a raw product list to the submitted quantities. They start from a
 * previous audit, from nothing marked and from a brand marked as a whole, and check when the
 * dialog closes and when "Cancel" leaves.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RcpaEntryForm } from './RcpaEntryForm';
import { normaliseProductList, prefillFrom, type FormBrand, type Quantities } from './rcpaForm';

/**
 * Both products share one brand, so marking P1 alone leaves the brand incomplete. Only P1 has a
 * competitor.
 */
const brands = normaliseProductList([
  { brand_code: 'B', brand_name: 'Brand', items: [
    { product_code: 'P1', product_name: 'One', mkt_rate: 10, competitors: [{ product_code: 'C1', product_name: 'Rival One', company_code: 'R', company_name: 'Rival' }] },
    { product_code: 'P2', product_name: 'Two', mkt_rate: 10, competitors: [] },
  ] },
]);

/**
 * Without a previous audit nothing is marked, so the form starts with its dialog open.
 */
function renderForm(previous: unknown = null) {
  const submitData = vi.fn<(sections: FormBrand[], quantities: Quantities) => void>();
  const onCancel = vi.fn();
  render(
    <RcpaEntryForm brands={brands} prefill={prefillFrom(brands, previous as never)} doctorName="Dr A" chemistName="Chem" submitData={submitData} onCancel={onCancel} />,
  );
  return { submitData, onCancel };
}

/**
 * The dialog is in the DOM only while its modal is visible, so its presence stands for being open.
 */
const dialogOpen = () => screen.queryByTestId('rcpa-product-dialog') !== null;
const checked = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked') === 'true';

afterEach(cleanup);

describe('audit entry form', () => {
  // P1 comes back with 4 of its own and 2 of its rival, while P2 has no line because it was not in
  // the audit. The brand's box is off, as P2 is missing.
  it('opens prefilled with the dialog closed, only the audited product marked', () => {
    renderForm([{ brand_code: 'B', products: [{ product_code: 'P1', quantity: 4, competitions: [{ product_code: 'C1', quantity: 2 }] }] }]);
    expect(dialogOpen()).toBe(false);
    expect((screen.getByTestId('rcpa-qty-own-P1') as HTMLInputElement).value).toBe('4');
    expect((screen.getByTestId('rcpa-qty-cmp-P1-C1') as HTMLInputElement).value).toBe('2');
    expect(screen.queryByTestId('rcpa-qty-own-P2')).toBeNull();
    fireEvent.click(screen.getByTestId('rcpa-add-brands'));
    fireEvent.click(screen.getByTestId('rcpa-dialog-expand-B'));
    expect([checked('rcpa-dialog-product-P1'), checked('rcpa-dialog-product-P2'), checked('rcpa-dialog-brand-B')]).toEqual([true, false, false]);
  });

  // "Add" with nothing marked confirms an empty selection and keeps the dialog open, so "Cancel"
  // still leaves the screen.
  it('leaves on "Cancel" while nothing was confirmed, also after "Add" with nothing marked', () => {
    const { onCancel } = renderForm();
    expect(dialogOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('rcpa-dialog-add'));
    expect(dialogOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('rcpa-dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // "12a34567" loses its letter and keeps the first five digits, 12345. The submitted map has that
  // one entry, as no other field was filled.
  it('marks a whole brand, takes typed digits only and hands the quantities to submit', () => {
    const { submitData, onCancel } = renderForm();
    fireEvent.click(screen.getByTestId('rcpa-dialog-brand-B'));
    fireEvent.click(screen.getByTestId('rcpa-dialog-add'));
    expect(dialogOpen()).toBe(false);
    fireEvent.change(screen.getByTestId('rcpa-qty-own-P2'), { target: { value: '12a34567' } });
    expect((screen.getByTestId('rcpa-qty-own-P2') as HTMLInputElement).value).toBe('12345');
    fireEvent.click(screen.getByTestId('rcpa-submit'));
    const [sections, quantities] = submitData.mock.calls[0];
    expect(sections[0].items.map((p) => p.product_code)).toEqual(['P1', 'P2']);
    expect([...quantities.values()]).toEqual(['12345']);
    // Confirmed once: "Cancel" now only closes the dialog.
    fireEvent.click(screen.getByTestId('rcpa-add-brands'));
    fireEvent.click(screen.getByTestId('rcpa-dialog-cancel'));
    expect(onCancel).not.toHaveBeenCalled();
  });
});
