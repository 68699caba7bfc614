import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import { Colors } from '../../ui/Colors';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { TP_DR_SELECTED, loadTourPlanRoutes, submitDraft } from './tourplanActions';
import { byName, checkDaySave, type DayDoctor, type TourPlanBoDayItem } from './tourplanMonth';
import { RouteListModal } from './RouteListModal';
import { SelectedDoctorListModal } from './tourplanModals';
import { DayCommentAndButtons } from './TourplanMonthParts';
import { TourplanStyles as styles } from './TourplanStyles';
import type { TourPlanRoute } from './tourplanTypes';

interface Params {
  user?: UserRecord;
  can_edit?: number;
  item?: TourPlanBoDayItem;
}

/** One day of a BO's month: route, doctors and comment, saved as a draft. */
interface Navigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus', listener: () => void): () => void;
}

export function TourplanBoAdd({ navigation, route }: { navigation: Navigation; route: { params?: Params } }) {
  const { user = {} as UserRecord, can_edit = 0, item } = route.params ?? {};
  const editable = Number(can_edit) !== 0 && Number.isFinite(Number(can_edit));
  const owner = { rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? '') };
  const dispatch = useDispatch<AppDispatch>();
  const routes = useSelector((s: RootState) => s.tourplanRoutes);
  const saving = useSelector((s: RootState) => s.tourplanDraft.loading);
  const date = item?.date ?? '';
  const [selectedRoute, setSelectedRoute] = useState<TourPlanRoute | null>(item?.selectedRoute?.btp_code ? item.selectedRoute : null);
  const [doctors, setDoctors] = useState<DayDoctor[]>(() => byName(item?.doc_list ?? []));
  const [comment, setComment] = useState(item?.comment ?? '');
  const [routeOpen, setRouteOpen] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  const { connected, probe } = useConnection();

  useEffect(() => {
    void probe();
    // the doctors chosen on the suggested lists replace the day's
    const take = async () => {
      const picked = await UserSession.get<DayDoctor[]>(TP_DR_SELECTED);
      if (Array.isArray(picked)) setDoctors(byName(picked));
      await UserSession.set(TP_DR_SELECTED, null);
    };
    void take();
    return navigation.addListener?.('focus', () => void take());
  }, [probe, navigation]);

  const openRoutes = () => {
    if (!editable) return;
    setRouteOpen(true);
    void dispatch(loadTourPlanRoutes({ ...owner, date }));
  };

  const save = async () => {
    if (!editable) return;
    const check = checkDaySave({ route: selectedRoute, doctors, comment, date }, owner);
    if ('toast' in check) return Toaster.show(check.toast);
    if ('alert' in check) return alert('Alert', check.alert, [{ text: 'Ok' }]);
    if ('nothing' in check) return;
    // a refused or failed draft keeps the form, so nothing typed is lost
    if (await dispatch(submitDraft(check.send))) navigation.goBack();
  };

  const reset = () => {
    if (!editable) return;
    setComment('');
    setSelectedRoute(null);
    setDoctors([]);
  };

  const value = [styles.value, editable ? null : styles.valueDisabled];
  const count = doctors.filter((d) => d.doc_code).length;
  return (
    <View style={styles.screen} testID="tourplan-day">
      <ScreenWrapper connected={connected} loading={saving} onRefresh={() => void probe()}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Date</Text>
          <Text style={value}>{date}</Text>
          <View style={styles.rule} />
          {item?.rbm_code ? (
            <>
              <Text style={styles.label}>RBM Visting your HQ</Text>
              <Text style={value}>{item.rbm_name}</Text>
              <View style={styles.rule} />
              <Text style={styles.label}>RBM Comment</Text>
              <Text style={value}>{item.rbm_comment}</Text>
              <View style={styles.rule} />
            </>
          ) : null}
          {item?.abm_code ? (
            <>
              <Text style={styles.label}>ABM</Text>
              <Text style={value}>{item.abm_name}</Text>
              <View style={styles.rule} />
            </>
          ) : null}
          <Text style={styles.label}>Routes</Text>
          <Pressable onPress={openRoutes} accessibilityRole="button" disabled={!editable} testID="tourplan-day-route">
            <Text style={value}>{selectedRoute?.route ? selectedRoute.route : 'Select Route'}</Text>
          </Pressable>
          <View style={styles.rule} />
          <Text style={styles.label}>MCR Doctor</Text>
          <View style={styles.doctorRow}>
            <Pressable
              onPress={() => editable && navigation.navigate('TourplanBoSuggestedDoctors', { user, bo_data: doctors, date })}
              disabled={!editable}
              accessibilityRole="button"
              testID="tourplan-day-doctors"
            >
              <Text style={value}>{`${count} Doctors selected`}</Text>
            </Pressable>
            {/* the list opens read-only too */}
            <Pressable onPress={() => setListOpen(true)} accessibilityRole="button" accessibilityLabel="Selected doctors" style={styles.info} testID="tourplan-day-doctor-list">
              <Text style={styles.infoText}>i</Text>
            </Pressable>
          </View>
          <View style={styles.rule} />
          <DayCommentAndButtons editable={editable} comment={comment} onChangeComment={setComment} onReset={reset} onSave={() => void save()} />
        </ScrollView>
      </ScreenWrapper>
      <SelectedDoctorListModal data={doctors} open={listOpen} onToggle={() => setListOpen(false)} connected={connected} onRefresh={() => void probe()} />
      <RouteListModal
        visible={routeOpen}
        onToggle={() => setRouteOpen(false)}
        routes={routes}
        onSelect={(row) => setSelectedRoute(row)}
      />
    </View>
  );
}
