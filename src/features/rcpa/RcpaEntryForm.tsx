/*
 * Lets the user choose products in a dialog and type own and competitor quantities for them. The
 * dialog edits only marks; the form changes when "Add" turns the marks into sections and works out
 * which quantities go with them. The sections become flat rows for one virtualised list, whose
 * fields write to a shared quantity map by key. Submit hands over the sections and the map, while
 * "Cancel" leaves the screen only as long as nothing has been confirmed.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { RcpaEntryFormStyles as styles } from './RcpaEntryFormStyles';
import {
  cleanQuantity,
  competitorKey,
  ownKey,
  OWN_COMPANY,
  QUANTITY_DIGITS,
  quantitiesAfterAdd,
  sectionsOf,
  type FormBrand,
  type FormProduct,
  type Prefill,
  type Quantities,
} from './rcpaForm';
import { DoctorChemistLines, MonthBanner, SectionHeader } from './RcpaParts';
import { useToggleSet } from './useToggleSet';
import type { RcpaCompetitor } from './rcpaTypes';
import { LIST_WINDOW } from '../../ui/listWindow';

export interface RcpaEntryFormProps {
  brands: FormBrand[];
  /**
   * Seeds the marks, sections and quantities once, so it must be complete when the form mounts.
   * Later its quantities are read again only by "Add".
   */
  prefill: Prefill;
  doctorName: string;
  chemistName: string;
  submitData: (sections: FormBrand[], quantities: Quantities) => void;
  /** Leaves the screen; called with the confirmed selection. */
  onCancel: (confirmed: string[]) => void;
}

/**
 * A competitor row carries its product as well, so that one competitor listed under two products
 * gets two distinct keys.
 */
type Row =
  | { type: 'brand'; brand: FormBrand }
  | { type: 'product'; product: FormProduct }
  | { type: 'competitor'; product: FormProduct; competitor: RcpaCompetitor };

/** The audit form: a section per chosen brand with own and competitor quantities. */
export function RcpaEntryForm({ brands, prefill, doctorName, chemistName, submitData, onCancel }: RcpaEntryFormProps) {
  // Only seeds the state below, so the empty dependency list keeps it from being worked out again.
  const initialSections = useMemo(() => sectionsOf(brands, prefill.marked), []);
  // The marks are the dialog's working state. They are kept apart from sections, so ticking a box
  // changes no line of the form until "Add".
  const [productMarks, setProductMarks] = useState<Set<string>>(() => new Set(prefill.marked));
  const [brandMarks, setBrandMarks] = useState<Set<string>>(() => new Set());
  // Filled by "Add" alone: a prefilled form also starts with nothing confirmed.
  const [confirmed, setConfirmed] = useState<string[]>([]);
  const [sections, setSections] = useState<FormBrand[]>(initialSections);
  const [quantities, setQuantities] = useState<Quantities>(() => new Map(prefill.quantities));
  const [collapsed, toggleSection, resetCollapsed] = useToggleSet<string>();
  // With nothing prefilled there is no line to fill in, so the dialog opens at once.
  const [dialogVisible, setDialogVisible] = useState(initialSections.length === 0);

  // Makes a new Map for each change, because React compares state by identity and would skip one
  // changed in place. Cleaning happens here as the numeric keyboard is only a hint: "12a34567" is
  // stored as "12345".
  const setQuantity = useCallback((key: string, text: string) => {
    setQuantities((before) => new Map(before).set(key, cleanQuantity(text)));
  }, []);

  // sections and quantities still hold the old values throughout, as a state change shows only in
  // the next render. That lets quantitiesAfterAdd compare the old selection with the new one.
  const add = () => {
    // Both sets are tested because a brand without items can be ticked while no product is.
    const marked = brands.some((b) => brandMarks.has(b.brand_code) || b.items.some((p) => productMarks.has(p.key)));
    const next = sectionsOf(brands, productMarks);
    // Product keys come first and their brand's code after them: brand B with products k1 and k2
    // gives k1, k2, B.
    setConfirmed(next.flatMap((b) => [...b.items.map((p) => p.key), b.brand_code]));
    setQuantities(quantitiesAfterAdd(sections, next, quantities, prefill.quantities));
    setSections(next);
    resetCollapsed();
    // With nothing marked the steps above have still run, but the dialog stays open for another
    // choice.
    if (marked) setDialogVisible(false);
  };

  // Resets no marks: boxes ticked since the last "Add" are still ticked when the dialog opens
  // again. Because of the length test, onCancel gets an empty list here.
  const cancel = () => {
    setDialogVisible(false);
    if (confirmed.length === 0) onCancel(confirmed);
  };

  // A brand with two products, the first with one competitor, gives four rows: brand, product,
  // competitor, product.
  const rows: Row[] = useMemo(() => {
    const out: Row[] = [];
    for (const brand of sections) {
      out.push({ type: 'brand', brand });
      // The header is already pushed, so a collapsed brand can be opened again. Its quantities
      // stay in the map and are submitted with the rest.
      if (collapsed.has(brand.brand_code)) continue;
      for (const product of brand.items) {
        out.push({ type: 'product', product });
        for (const competitor of product.competitors) out.push({ type: 'competitor', product, competitor });
      }
    }
    return out;
  }, [sections, collapsed]);

  const header = (
    <View>
      <MonthBanner />
      <DoctorChemistLines doctorName={doctorName} chemistName={chemistName} />
    </View>
  );
  // Quantities go to submitData as text, and a field that was not filled may have no entry in the
  // map.
  const footer = (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" style={[styles.button, styles.addButton]} onPress={() => setDialogVisible(true)} testID="rcpa-add-brands">
        <Text style={styles.buttonText}>Add Brands</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => submitData(sections, quantities)} testID="rcpa-submit">
        <Text style={styles.buttonText}>Submit</Text>
      </Pressable>
    </View>
  );

  // rows stays the same object while the user types, so quantities is passed as extraData to tell
  // the list that its cells have changed.
  return (
    <View style={styles.frame} testID="rcpa-entry-form">
      <FlatList
        data={rows}
        extraData={quantities}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={16}
        windowSize={LIST_WINDOW}
        renderItem={({ item }) => {
          // Returning early for brands leaves just products and competitors for the code below.
          if (item.type === 'brand') {
            return (
              <SectionHeader
                title={item.brand.brand_name}
                open={!collapsed.has(item.brand.brand_code)}
                onPress={() => toggleSection(item.brand.brand_code)}
                testID={`rcpa-section-${item.brand.brand_code}`}
              />
            );
          }
          // Own and competitor quantities share one map, so this key must be built by the same
          // helpers that the prefill and submit side use for it.
          const key = item.type === 'product' ? ownKey(item.product.key) : competitorKey(item.product.key, item.competitor.product_code);
          return (
            <QuantityLine
              own={item.type === 'product'}
              company={item.type === 'product' ? OWN_COMPANY : item.competitor.company_name}
              product={item.type === 'product' ? item.product.product_name : item.competitor.product_name}
              quantityKey={key}
              value={quantities.get(key) ?? ''}
              onChange={setQuantity}
              testID={item.type === 'product' ? `rcpa-qty-own-${item.product.product_code}` : `rcpa-qty-cmp-${item.product.product_code}-${item.competitor.product_code}`}
            />
          );
        }}
      />
      <ProductDialog
        visible={dialogVisible}
        brands={brands}
        productMarks={productMarks}
        brandMarks={brandMarks}
        setProductMarks={setProductMarks}
        setBrandMarks={setBrandMarks}
        onAdd={add}
        onCancel={cancel}
        onBack={() => setDialogVisible(false)}
      />
    </View>
  );
}

/**
 * The prefixes keep the three kinds of row apart even when a brand code equals a product key.
 */
function rowKey(row: Row): string {
  if (row.type === 'brand') return `b-${row.brand.brand_code}`;
  if (row.type === 'product') return `p-${row.product.key}`;
  return `c-${row.product.key}-${row.competitor.product_code}`;
}

/**
 * While typing, memo lets the lines whose value did not change be skipped. That works because the
 * other props are plain values and onChange is one stable function; the line hands its own key
 * back, so no closure per row is needed.
 */
const QuantityLine = memo(function QuantityLine(props: {
  own: boolean;
  company: string;
  product: string;
  quantityKey: string;
  value: string;
  onChange: (key: string, text: string) => void;
  testID: string;
}) {
  return (
    <View style={[styles.line, props.own ? styles.ownLine : styles.competitorLine]}>
      <View style={styles.lineText}>
        {props.own ? (
          <View style={styles.ownBadge}>
            <Text style={styles.ownBadgeText}>{props.company}</Text>
          </View>
        ) : (
          <Text style={styles.company}>{props.company}</Text>
        )}
        <Text style={styles.productName}>{props.product}</Text>
      </View>
      <TextInput
        style={styles.quantity}
        value={props.value}
        placeholder="Quantity"
        placeholderTextColor={Colors.gray_login}
        keyboardType="numeric"
        inputMode="numeric"
        maxLength={QUANTITY_DIGITS}
        onChangeText={(text) => props.onChange(props.quantityKey, text)}
        testID={props.testID}
      />
    </View>
  );
});

/**
 * Holds no state of its own: it shows checked and reports a tap, and the owner must pass the new
 * value back. The role and state let screen readers treat it as a checkbox.
 */
function CheckBox({ checked, onPress, testID, label }: { checked: boolean; onPress: () => void; testID?: string; label?: string }) {
  return (
    <Pressable
      style={[styles.check, checked ? styles.checkOn : null]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      {checked ? <Text style={styles.checkMark}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * Edits two sets owned by the form, and each toggle copies both before changing them. Product and
 * brand marks are kept in step, so a tap on either kind of box updates both sets. Only the
 * expanded brands are local, and they outlast a closed dialog because this component stays mounted
 * while the modal is hidden.
 */
function ProductDialog(props: {
  visible: boolean;
  brands: FormBrand[];
  productMarks: Set<string>;
  brandMarks: Set<string>;
  setProductMarks: (marks: Set<string>) => void;
  setBrandMarks: (marks: Set<string>) => void;
  onAdd: () => void;
  onCancel: () => void;
  onBack: () => void;
}) {
  const { height } = useWindowDimensions();
  const [expanded, flip] = useToggleSet<string>();
  const { brands, productMarks, brandMarks } = props;

  // Sets all products of the brand to its new state. With only P1 of P1 and P2 ticked the brand is
  // off, so the first tap ticks both and the second clears both.
  const toggleBrand = (brand: FormBrand) => {
    const on = !brandMarks.has(brand.brand_code);
    const nextBrands = new Set(brandMarks);
    const nextProducts = new Set(productMarks);
    if (on) nextBrands.add(brand.brand_code);
    else nextBrands.delete(brand.brand_code);
    for (const p of brand.items) {
      if (on) nextProducts.add(p.key);
      else nextProducts.delete(p.key);
    }
    props.setBrandMarks(nextBrands);
    props.setProductMarks(nextProducts);
  };

  const toggleProduct = (brand: FormBrand, product: FormProduct) => {
    const nextProducts = new Set(productMarks);
    // Set.delete returns false when the key was absent, so a single line toggles the product.
    if (!nextProducts.delete(product.key)) nextProducts.add(product.key);
    const nextBrands = new Set(brandMarks);
    // Must test nextProducts, as productMarks is still the set from before the tap. With P1
    // ticked, ticking P2 completes the brand and ticks its box; unticking either one clears it.
    if (brand.items.every((p) => nextProducts.has(p.key))) nextBrands.add(brand.brand_code);
    else nextBrands.delete(brand.brand_code);
    props.setProductMarks(nextProducts);
    props.setBrandMarks(nextBrands);
  };

  // The system's back action only hides the dialog, whereas "Cancel" may also leave the screen.
  // The dialog is 50 lower than the window but at least 200 high: a window of 800 gives 750, one
  // of 220 gives 200.
  return (
    <Modal transparent visible={props.visible} animationType="none" onRequestClose={props.onBack}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { height: Math.max(200, height - 50) }]} testID="rcpa-product-dialog">
          <Text style={styles.dialogTitle}>Select Products</Text>
          <FlatList
            style={styles.dialogList}
            data={brands}
            extraData={[productMarks, brandMarks, expanded]}
            keyExtractor={(b) => b.brand_code}
            initialNumToRender={20}
            renderItem={({ item: brand }) => {
              const open = expanded.has(brand.brand_code);
              return (
                <View style={styles.dialogBrand}>
                  <View style={styles.dialogBrandHeader}>
                    <Pressable accessibilityRole="button" style={styles.dialogBrandTitle} onPress={() => flip(brand.brand_code)} testID={`rcpa-dialog-expand-${brand.brand_code}`}>
                      <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
                      <Text style={styles.dialogBrandName}>{brand.brand_name}</Text>
                    </Pressable>
                    <CheckBox checked={brandMarks.has(brand.brand_code)} onPress={() => toggleBrand(brand)} label={String(brand.brand_name ?? '')} testID={`rcpa-dialog-brand-${brand.brand_code}`} />
                  </View>
                  {open
                    ? brand.items.map((product) => (
                        <View key={product.key} style={styles.dialogProduct}>
                          <Text style={styles.dialogProductName}>{product.product_name}</Text>
                          <CheckBox
                            checked={productMarks.has(product.key)}
                            onPress={() => toggleProduct(brand, product)}
                            label={String(product.product_name ?? '')}
                            testID={`rcpa-dialog-product-${product.product_code}`}
                          />
                        </View>
                      ))
                    : null}
                </View>
              );
            }}
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.cancelButton]} onPress={props.onCancel} testID="rcpa-dialog-cancel">
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={props.onAdd} testID="rcpa-dialog-add">
              <Text style={styles.buttonText}>Add</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
