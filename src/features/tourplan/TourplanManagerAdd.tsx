/*
 * Shows one day of a manager's plan as a form, with the role deciding which comment is edited and
 * what the BO picker starts from. Route params seed the form state once; after that the state
 * alone holds the edits until they are saved. The BO selection screen hands its rows back through
 * the stored TP_BO_SELECTED entry, which is read on mount and on each focus and then emptied.
 * Saving runs the form through checkManagerDaySave, dispatches the draft it returns and leaves the
 * screen only when that dispatch yields a truthy result.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { JsonStorage } from '../../app/session/JsonStorage';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { checkManagerDaySave, type ManagerRole } from './managerMonth';
import { RouteListModal } from './RouteListModal';
import { TP_BO_SELECTED, loadTourPlanRoutes, submitDraft } from './tourplanActions';
import { TourplanModalStyles as modal } from './TourplanModalStyles';
import { DayCommentAndButtons } from './TourplanMonthParts';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanDay, TourPlanRoute } from './tourplanTypes';

/**
 * addListener is optional: without it the stored BO pick is read only when the effect runs, not on
 * a later focus.
 */
interface Navigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}
/**
 * A missing can_edit counts as 0, which makes the form read-only, and a missing item draws an
 * empty screen.
 */
interface Props {
  navigation: Navigation;
  route: { params?: { user?: UserRecord; can_edit?: number; item?: TourPlanDay } };
}

/**
 * Keeps "no list" (null) apart from an empty list, and turns each entry into text: [12, null]
 * becomes ['12', ''], while undefined or a plain string gives null.
 */
const list = (value: unknown): string[] | null => (Array.isArray(value) ? value.map((v) => String(v ?? '')) : null);

/** One day of a manager's month: a route and the BOs of the joint field work, or a day off. */
function TourplanManagerAdd({ navigation, route, role }: Props & { role: ManagerRole }) {
  const { user = {} as UserRecord, can_edit = 0, item } = route.params ?? {};
  // 1 and '1' allow editing, 0 and '0' do not. The finite test is needed for text such as 'x': it
  // becomes NaN, and NaN !== 0 is true.
  const editable = Number(can_edit) !== 0 && Number.isFinite(Number(can_edit));
  // Missing fields become empty strings, so the route request and the save check both get the same
  // four text values.
  const owner = { rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') };
  const dispatch = useDispatch<AppDispatch>();
  const routes = useSelector((s: RootState) => s.tourplanRoutes);
  const saving = useSelector((s: RootState) => s.tourplanDraft.loading);
  const date = item?.date ?? '';
  // Only the first render's item counts here. A day without a route starts as an object with empty
  // strings, not null, which is why the label below tests the route's text and not just the
  // object.
  const [selectedRoute, setSelectedRoute] = useState<TourPlanRoute | null>(item ? { route: String(item.route ?? ''), btp_code: String(item.btp_code ?? '') } : null);
  const [boNames, setBoNames] = useState<string[] | null>(() => list(item?.bo_names));
  const [boCodes, setBoCodes] = useState<string[] | null>(() => list(item?.bo_codes));
  // Each role edits its own comment; the ABM sees the RBM's in a separate read-only window.
  const [comment, setComment] = useState(() => String((role === 'ABM' ? item?.abm_comment : item?.rbm_comment) ?? ''));
  const [routeOpen, setRouteOpen] = useState(false);
  const [rbmCommentOpen, setRbmCommentOpen] = useState(false);
  const { connected, probe } = useConnection();
  // Refreshed on each render, so the picker opens with the codes the form holds now, including
  // those taken from an earlier pick.
  const codesRef = useRef(boCodes);
  codesRef.current = boCodes;

  // The direct call covers the mount, and the focus listener covers the return from the picker
  // while this screen stayed mounted underneath. The listener's unsubscribe function is handed
  // back as the effect's cleanup.
  useEffect(() => {
    void probe();
    // the BOs ticked on the selection screen replace the day's
    const take = async () => {
      try {
        const picked = await JsonStorage.get(TP_BO_SELECTED);
        // The null left by an earlier read is skipped here, but an empty array is a real pick:
        // saving with nothing ticked clears the day's BOs.
        if (Array.isArray(picked)) {
          // Codes and names come from the same rows in the same order, so index n means the same
          // BO in both lists.
          setBoCodes(picked.map((r: { rep_code?: unknown }) => String(r?.rep_code ?? '')));
          setBoNames(picked.map((r: { name?: unknown }) => String(r?.name ?? '')));
        }
      } catch {
        // an unreadable hand-back leaves the form as it is
      }
      // Emptied once read; otherwise the next focus, or another day opened later, would take the
      // same pick again.
      await JsonStorage.set(TP_BO_SELECTED, null);
    };
    void take();
    return navigation.addListener?.('focus', () => void take());
  }, [probe, navigation]);

  // Must stay below the hooks, since React needs the same hooks to run on each render. The code
  // after it can rely on item being there.
  if (!item) return <View style={styles.screen} testID="tourplan-manager-day" />;

  // The list opens at once and fills from the store when the routes for this owner and date
  // arrive.
  const openRoutes = () => {
    if (!editable) return;
    setRouteOpen(true);
    void dispatch(loadTourPlanRoutes({ ...owner, date }));
  };

  // Only codes travel to the picker, and names come back with its rows. An undefined list makes it
  // start with nothing ticked.
  const gotoAddBo = () => {
    if (!editable) return;
    // the ABM's picker starts from the day as it came; the RBM's from the form
    const bo_codes = role === 'ABM' ? (list(item.bo_codes) ?? undefined) : (codesRef.current ?? undefined);
    navigation.navigate('TourplanSelectBo', { user, bo_codes, date });
  };

  const save = async () => {
    if (!editable) return;
    // The check returns either a toast to show or the draft to send; with a toast, nothing is
    // dispatched and the form stays open.
    const check = checkManagerDaySave({ date, route: selectedRoute, comment, bo_codes: boCodes }, owner, role);
    if ('toast' in check) return Toaster.show(check.toast);
    // a refused or failed draft keeps the form, so nothing chosen is lost
    if (await dispatch(submitDraft(check.send))) navigation.goBack();
  };

  // Empties the form instead of going back to the day as it came. Nothing is sent until Save, so
  // leaving the screen afterwards keeps the planned day.
  const reset = () => {
    if (!editable) return;
    setComment('');
    setSelectedRoute(null);
    setBoNames([]);
    setBoCodes([]);
  };

  const value = [styles.value, editable ? null : styles.valueDisabled];
  const rbmNames = list(item.rbm_jfw_bo_names) ?? [];
  return (
    <View style={styles.screen} testID="tourplan-manager-day">
      <ScreenWrapper connected={connected} loading={saving} onRefresh={() => void probe()}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Date</Text>
          <Text style={value}>{date}</Text>
          <View style={styles.rule} />
          <Text style={styles.label}>Routes</Text>
          <Pressable onPress={openRoutes} accessibilityRole="button" disabled={!editable} testID="tourplan-day-route">
            <Text style={value}>{selectedRoute?.route ? selectedRoute.route : 'Select Route'}</Text>
          </Pressable>
          <View style={styles.rule} />
          {role === 'ABM' && item.rbm_name ? (
            <>
              <View style={styles.doctorRow}>
                <View style={{ flexShrink: 1 }}>
                  <Text style={styles.label}>{`JFW planned by ${item.rbm_name}`}</Text>
                  <Text style={value}>{rbmNames.map((n) => `${n}, `).join('')}</Text>
                </View>
                {/* the RBM's comment opens read-only too */}
                <Pressable onPress={() => setRbmCommentOpen(true)} accessibilityRole="button" accessibilityLabel="Comment by RBM" style={styles.info} testID="tourplan-day-rbm-comment">
                  <Text style={styles.infoText}>i</Text>
                </Pressable>
              </View>
              <View style={styles.rule} />
            </>
          ) : null}
          <Text style={styles.label}>Select BO</Text>
          <Pressable onPress={gotoAddBo} disabled={!editable} accessibilityRole="button" testID="tourplan-day-bos">
            <Text style={[value, { minHeight: 20 }]}>{(boNames ?? []).map((n) => `${n}, `).join('')}</Text>
          </Pressable>
          <View style={styles.rule} />
          <DayCommentAndButtons editable={editable} comment={comment} onChangeComment={setComment} onReset={reset} onSave={() => void save()} />
        </ScrollView>
      </ScreenWrapper>
      <RouteListModal visible={routeOpen} onToggle={() => setRouteOpen(false)} routes={routes} onSelect={(row) => setSelectedRoute(row)} />
      <Modal visible={rbmCommentOpen} transparent onRequestClose={() => setRbmCommentOpen(false)} aria-label="Comment by RBM">
        <View style={modal.backdrop}>
          <View style={[modal.panel, { width: '90%', maxHeight: '80%' }]} testID="tp-rbm-comment">
            <View style={modal.titleBar}>
              <Text style={modal.title}>Comment by RBM</Text>
              <Pressable onPress={() => setRbmCommentOpen(false)} accessibilityRole="button" accessibilityLabel="Close" testID="tp-rbm-comment-close">
                <Image source={Images.ic_close} style={modal.close} />
              </Pressable>
            </View>
            <ScrollView style={{ padding: 12 }}>
              <Text style={modal.cell}>{String(item.rbm_comment ?? '')}</Text>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The role is set after the spread props, so a caller cannot override it.
 */
export const TourplanAbmAdd = (props: Props) => <TourplanManagerAdd {...props} role="ABM" />;
export const TourplanRbmAdd = (props: Props) => <TourplanManagerAdd {...props} role="RBM" />;
