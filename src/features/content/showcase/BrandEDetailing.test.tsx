/*
 * Mounts the brand detailing screen on visual aids put into the offline store and the test file
 * system, then drives it by clicks. The helpers prepare a package with its record, mount the
 * screen with a navigation that records each call, and read the brand order from the tabs. The
 * longer case runs from the choice of a speciality through the showcase to the opening of the
 * player, and the other one covers an empty store.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fileSystem } from '../../../platform/files/index.testing';
import { createDetailingContent, createSpecBrandMapping, getShowcaseForDoctor } from '../EDetailingOfflineStore';
import { BrandEDetailing } from './BrandEDetailing';

afterEach(cleanup);

/**
 * The record's location is the folder's part below VisualAidUnzip, so both must end in the same
 * `u<id>/pkg`. For 501 that is u501/pkg.
 */
async function storeContent(content_id: string, brand: string, brand_name: string) {
  const folder = `/documents/VisualAidUnzip/u${content_id}/pkg`;
  await fileSystem.mkdir(folder);
  await fileSystem.writeFile(folder + '/config.json', '[]');
  await fileSystem.writeFile(folder + '/index.html', '<html></html>');
  await createDetailingContent({ content_id, brand, brand_name, title: `VA ${content_id}`, content_location: `u${content_id}/pkg` });
}

/**
 * With no isFocused or addListener the screen counts as focused and loads once, on mount. The
 * returned array fills as the screen navigates, so it can be read after later clicks.
 */
function show() {
  const opened: { name: string; params?: any }[] = [];
  render(<BrandEDetailing navigation={{ navigate: (name, params) => void opened.push({ name, params }), setOptions: () => undefined }} />);
  return opened;
}

/**
 * Reads labels by position, not by brand, so a changed order shows up as a changed array. It
 * throws while fewer than three tabs exist.
 */
const tabs = () => ['g0', 'g1', 'g2'].map((key) => screen.getByTestId(`brand-tabs-${key}`).querySelector('[dir="auto"]')?.textContent);

describe('brand detailing', () => {
  it('shows only the dropdown until a speciality is chosen, which orders the brands', async () => {
    await storeContent('501', 'CVX', 'Cardiovex');
    await storeContent('502', '12', 'Glucaril');
    await storeContent('503', 'RSP', 'Respiron');
    // RSP is mapped for GP, while X maps only B9, which has no stored content, so choosing X
    // exercises the fallback order.
    await createSpecBrandMapping([
      { brand_code: 'RSP', brand_name: 'Respiron', priority: 'P1', spec_code: 'GP', spec_desc: 'General Physician' },
      { brand_code: 'B9', brand_name: 'Other', priority: 'P1', spec_code: 'X', spec_desc: 'Nobody stored' },
    ]);
    const opened = show();
    fireEvent.click(await screen.findByTestId('speciality-dropdown'));
    expect(screen.getByText('Select Speciality')).toBeTruthy();
    expect(screen.queryByTestId('showcase-start')).toBeNull();
    fireEvent.click(await screen.findByTestId('speciality-GP'));
    await screen.findByTestId('showcase-start');
    expect(tabs()).toEqual(['Respiron', 'Glucaril', 'Cardiovex']);
    fireEvent.click(screen.getByTestId('speciality-dropdown'));
    fireEvent.click(await screen.findByTestId('speciality-X'));
    // no stored brand is mapped: the base order (best priority of any speciality), whole-number brand first
    await waitFor(() => expect(tabs()).toEqual(['Glucaril', 'Respiron', 'Cardiovex']));

    fireEvent.click(screen.getByTestId('va-add-502'));
    await screen.findByTestId('showcase-card-502');
    // The addition is kept under the brand detailing code, so the showcase of doctor D001 must
    // stay empty.
    expect((await getShowcaseForDoctor('BrandDetailing')).find((r) => r.content_id === '502')?.showcase_config?.in_showcase).toBe(true);
    expect(await getShowcaseForDoctor('D001')).toEqual([]);
    fireEvent.click(screen.getByTestId('showcase-start'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].params).toMatchObject({ isBrandDetailing: true });
    expect(opened[0].params.showcase.map((i: { content_id: string }) => i.content_id)).toEqual(['502']);
    expect(opened[0].params.doctor).toBeUndefined();
  });

  it('with nothing stored shows only "No Contents Available"', async () => {
    show();
    await screen.findByText('No Contents Available');
    expect(screen.queryByTestId('speciality-dropdown')).toBeNull();
  });
});
