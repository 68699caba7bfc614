/*
 * Covers the end of the wizard: a screen that loads the engagement's pick lists, the view it
 * feeds, and a review of the whole request. The first screen turns the user's codes into a request
 * and hands the resulting crmEngagementMaster data, the stored engagement details and their
 * setters to the view. The review screen loads nothing; it reads the same crmAddData record that
 * the earlier steps fill, so what it prints is the store's current state.
 */
import { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../app/api/answerFields';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmUpdateEngagementDetail, loadCrmEngagementMaster } from './crmActions';
import { CrmJsonDumpView } from './CrmJsonDumpView';
import type { CrmEngagementDetails } from './crmAddData';
import type { CrmScreenProps } from './CrmRbm';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

/** The wizard's last step: loads the pick lists of the engagement; its form is still to come. */
export function CrmAddEngagementDetail({ route, navigation }: CrmScreenProps) {
  const user = route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  // The cast leaves data as unknown, so whatever reads the lists has to check their shape first.
  const master = useSelector((state: RootState) => state.crmEngagementMaster) as Slice<unknown>;
  const request = useSelector((state: RootState) => state.crmAddData);
  const { connected, probe } = useConnection();

  // Runs on opening and on refresh, and sends nothing when the probe fails.
  const load = async () => {
    if (!(await probe())) return;
    // A missing user becomes an empty record, so the request still goes out, with '' for each of
    // its four codes.
    const u = (user ?? {}) as Record<string, unknown>;
    // Turns a code without text into '', so each key is present in the request: a user without
    // sbu_code sends sbu_code as ''.
    const text = (v: unknown) => textOf(v) ?? '';
    // group_code is filled from the user's user_type; the other three codes keep their names.
    void dispatch(loadCrmEngagementMaster({ company_code: text(u.company_code), rep_code: text(u.rep_code), group_code: text(u.user_type), sbu_code: text(u.sbu_code) }) as never);
  };
  // Runs once per mount; load is rebuilt on each render and would retrigger the effect if it were
  // listed.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="crm-add-engagement">
      <ScreenWrapper connected={connected} loading={master.loading} onRefresh={() => void load()}>
        <CrmEngagementDetailView
          engagementMaster={master.data}
          engagementDetail={request.engagement_details}
          updateActivityName={(text) => void dispatch(crmUpdateEngagementDetail({ activity_name: text }) as never)}
          updateRecommendedBy={(text) => void dispatch(crmUpdateEngagementDetail({ recommended_by: text }) as never)}
          next={() => navigation.navigate?.('CrmAddReview', { user })}
        />
      </ScreenWrapper>
    </View>
  );
}

/**
 * The view gets its data and callbacks as props and touches neither the store nor the navigation
 * itself.
 */
interface EngagementDetailViewProps {
  engagementMaster: unknown;
  engagementDetail: CrmEngagementDetails;
  /**
   * Takes the bare text; the screen wraps it as { activity_name: text }, so one setter sends one
   * field and leaves the other out.
   */
  updateActivityName: (text: string) => void;
  updateRecommendedBy: (text: string) => void;
  /**
   * Bound by the screen to CrmAddReview, with the user passed along.
   */
  next: () => void;
}

/** The engagement's form is still to come: the view holds its lists, the details and their setters, and shows one line. */
export function CrmEngagementDetailView(_props: EngagementDetailViewProps) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Text style={styles.line}>AddEngagementDetailComponent</Text>
    </ScrollView>
  );
}

/** The request as it stands, written out whole. */
export function CrmAddReview() {
  // Selects the whole record, so a change to any part of it redraws the JSON. The wrapper below is
  // told it is connected because this screen makes no request.
  const request = useSelector((state: RootState) => state.crmAddData);
  return (
    <View style={styles.screen} testID="crm-add-review">
      <ScreenWrapper connected>
        {/* focusable, so the keyboard can scroll a long request */}
        <ScrollView contentContainerStyle={styles.dumpScroll} focusable aria-label="The request as JSON">
          <CrmJsonDumpView data={request} testID="crm-add-review-json" />
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}
