/*
 * Shows the stored visual aids grouped by brand, lets the user order the brands by speciality, and
 * keeps one showcase under a fixed code in place of a doctor's. Focus loads the groups into state
 * and into a ref; the handlers work from the ref, because they finish after awaits and must see
 * the newest order and positions. Starting or previewing loads again, drops what cannot be played
 * and hands the rest to the player screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { getContentSpecialities, getContentsForSpec, getSpecBrandMapping } from '../EDetailingOfflineStore';
import { loadVADetailsWithConfig } from '../VisualAidConfigReader';
import type { VisualAidGroup, VisualAidItem } from '../visualAidTypes';
import { sortHeaderRight, useEveryFocus, type ShowcaseNavigation } from './EDetailingBrandDr';
import { maxPosition as boundOf, nextSort, specialityOrder, type SortType } from './showcaseOrder';
import { missingPackages, playableOrder, toggleShowcaseItem } from './showcaseToggle';
import { VisualAidBrowserView, type Speciality } from './VisualAidBrowserView';

/** The doctor code under which brand detailing keeps its showcase. */
export const BRAND_DETAILING = 'BrandDetailing';

/** Every stored visual aid by brand, ordered by a chosen speciality, with a showcase of its own. */
export function BrandEDetailing({ navigation }: { navigation: ShowcaseNavigation }) {
  const [brands, setBrands] = useState<VisualAidGroup[]>([]);
  const [sortType, setSortType] = useState<SortType>(undefined);
  const [missing, setMissing] = useState<ReadonlySet<string>>(new Set());
  const [specialities, setSpecialities] = useState<Speciality[]>([]);
  const [currentSpeciality, setCurrentSpeciality] = useState<Speciality | null>(null);
  const [bound, setBound] = useState(0);
  // `brands` and `bound` follow the state on each render. `base` changes only in `hold`, and is
  // the order from which the next speciality choice is worked out.
  const held = useRef({ brands, base: brands, bound });
  held.current.brands = brands;
  held.current.bound = bound;

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Brand Detailing Content', headerRight: sortHeaderRight(() => setSortType((now) => nextSort(now))) });
  }, [navigation]);

  useEffect(() => {
    // A failure leaves the list of specialities empty and does not stop the brands from loading.
    void getContentSpecialities()
      .then(setSpecialities)
      .catch(() => undefined);
  }, []);

  const hold = (groups: VisualAidGroup[], shown = groups) => {
    held.current.base = groups;
    held.current.brands = shown;
    setBrands(shown);
    setBound(boundOf(shown));
  };

  const load = async (): Promise<VisualAidGroup[]> => {
    const contents = await getContentsForSpec();
    // Groups already held are kept with their order, so the configurations are read only while
    // none are held.
    const groups = held.current.brands.length > 0 ? held.current.brands : await loadVADetailsWithConfig(BRAND_DETAILING, contents);
    hold(groups);
    // Not awaited: the brands appear first and the marks for missing packages follow.
    void missingPackages(groups).then(setMissing, () => undefined);
    return groups;
  };

  useEveryFocus(navigation, () => void load().catch(() => undefined));

  const chooseSpeciality = async (entry: Speciality) => {
    // A failed lookup counts as an empty mapping, so the choice still takes effect.
    const mapping = await getSpecBrandMapping(String(entry.speciality ?? '')).catch(() => []);
    const ordered = specialityOrder(held.current.base, mapping);
    // Set before the render, since a toggle finds its item by brand and index in the held groups.
    held.current.brands = ordered;
    setBrands(ordered);
    setCurrentSpeciality(entry);
  };

  const present = async (preview: boolean) => {
    // If loading fails, the groups already on screen are presented.
    const groups = await load().catch(() => held.current.brands);
    const { showcase, allVAS, missing: gone } = await playableOrder(groups);
    setMissing(gone);
    navigation.navigate('EDetailingWebView', { showcase, allVAS, isBrandDetailing: true, ...(preview ? { preview: true } : {}) });
  };

  const toggleShowcase = async (brand: string, index: number, on: boolean) => {
    // A failed save gives null, which leaves the screen as it was.
    const changed = await toggleShowcaseItem(held.current.brands, held.current.bound, BRAND_DETAILING, brand, index, on).catch(() => null);
    if (changed) hold(changed.groups);
  };

  // The slide editor gets a JSON copy, so its edits cannot reach the held groups, and the position
  // after the current bound: with a bound of 2 it receives 3.
  return (
    <VisualAidBrowserView
      brands={brands}
      sortType={sortType}
      missing={missing}
      isToday
      loading={false}
      connected
      isSharedHistory={false}
      isDirect
      specialities={specialities}
      currentSpeciality={currentSpeciality}
      setCurrentSpeciality={(entry) => void chooseSpeciality(entry)}
      gotoVA={(item: VisualAidItem) => navigation.navigate('VisualAid', { VA: JSON.parse(JSON.stringify(item)), maxPosition: held.current.bound + 1 })}
      toggleShowcase={(brand, index, on) => void toggleShowcase(brand, index, on)}
      startShowCase={() => void present(false)}
      previewShowCase={() => void present(true)}
    />
  );
}

export default BrandEDetailing;
