/*
 * Draws the body of the DCR screen from the shared context and carries out the save of a day. The
 * context decides which parts show (buttons, summary, file tabs, view tabs), while this component
 * holds the state shared by the doctor and chemist tabs, the footer and the date dialog. A footer
 * press goes through saveDCRHandler, which may ask for confirmation, then saveDcrEntry, which
 * checks the input and writes through the store. The day record has to be written first, because
 * its id links the visit and the calls to it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { getToLocaleDateString } from '../../app/dates/dateUtils';
import { alert } from '../../platform/alert';
import { DateDialog } from '../../ui/DateDialog';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager } from '../../ui/TabPager';
import { WeekStrip } from '../../ui/WeekStrip';
import { ChemistDetailsTab } from './calls/ChemistDetailsTab';
import type { CallTabHost } from './calls/callTabHost';
import { DoctorDetailsTab } from './calls/DoctorDetailsTab';
import { isFutureWorkDate, parseWorkDate } from './dcrDates';
import { chemistRowOf, doctorRowOf, dotColor, storedCount, visitSummaryOf } from './dcrEntries';
import { useDcrContext } from './DCRRbmContainerContext';
import * as store from './DcrOfflineStore';
import { dcrStyles as styles } from './DcrStyles';
import { DcrSummaryView } from './DcrSummaryView';
import type { DcrDayRecord, DcrVisitRecord } from './dcrTypes';
import { EndlessProgressBar } from './EndlessProgressBar';
import { ViewChemistList, ViewDoctorList, ViewVisitDetailsTab } from './ViewDcrPages';
import { VisitDetailsTab } from './VisitDetailsTab';
import { newUploadKey } from '../../database/uploadQueues';

/**
 * Both pagers use these routes, and renderScene picks the page by key. The position counts as
 * well: dcrTab 0, set after a save, is the visit page.
 */
const TABS = [
  { key: 'visit', title: 'Visit Details' },
  { key: 'doctor', title: 'Doctor Details' },
  { key: 'chemist', title: 'Chemist details' },
];

/**
 * Pairs a context ref with the message for a bad value. The checks run in this order and stop at
 * the first failure, so one alert shows at a time.
 */
const NUMBER_CHECKS = [
  ['stokiestMetRef', 'Stockiest Met should be an number'],
  ['nonMcrChemistMetRef', 'Non Mcr Chemist Met should be an number'],
  ['nonMcrDocMetRef', 'Non Mcr Doctor Met should be an number'],
  ['totalPOBRef', 'Total Pob should be an number'],
] as const;

/**
 * Blank counts are allowed and pass along with numeric text: '' and '12' are accepted, while '12a'
 * becomes NaN and is refused.
 */
const isNumberLike = (value: unknown) => value === '' || value === null || value === undefined || Number.isFinite(Number(value));

/** Everything under the header: date line, strip, buttons and summary, the tab sets and the footer. */
export function DcrBodyView({ loading, manualSync }: { loading: boolean; manualSync: boolean }) {
  const ctx = useDcrContext();
  // The footer is drawn here but hidden or shown by the tab pages, so its flag lives above them
  // and the setter is handed down.
  const [isFooterShow, isFooterShowHandler] = useState(true);
  const [showJfw, setShowJfw] = useState(true);
  const [jfwListShow, setJfwListShow] = useState(false);
  const [jfwDataFromapi, setJfwDataFromapi] = useState<CallTabHost['jfwDataFromapi']>(null);
  const [editedDoctor, setEditedDoctor] = useState(false);
  const [isChemistEdited, setIsChemistEdited] = useState(false);
  // A ref, so changing the entry under edit does not render the screen by itself; the editedDoctor
  // flag beside it is state and does.
  const doctorToEditRef = useRef<CallTabHost['doctorToEditRef']['current']>(null);
  const chemistToEditRef = useRef<CallTabHost['chemistToEditRef']['current']>(null);
  // One bundle given to both call tabs, so that they work on the same flags and refs. It is
  // rebuilt on each render and therefore carries the current state values.
  const host: CallTabHost = {
    showJfw,
    setShowJfw,
    isFooterShow,
    isFooterShowHandler,
    jfwListShow,
    setJfwListShow,
    jfwDataFromapi,
    setJfwDataFromapi,
    editedDoctor,
    setEditedDoctor,
    doctorToEditRef,
    isChemistEdited,
    setIsChemistEdited,
    chemistToEditRef,
  };
  // The read-only pager keeps its own index, so swiping there leaves dcrTab, the file pager's
  // position, as it was.
  const [viewTab, setViewTab] = useState(ctx.dcrTab);
  // A closed file view drops an open form or import list.
  useEffect(() => {
    // The effect also runs on opening, where it must do nothing; the reset below is for the closed
    // state, including the first render when the file view is not shown.
    if (ctx.fileDCRShow) return;
    setShowJfw(true);
    isFooterShowHandler(true);
    setJfwListShow(false);
  }, [ctx.fileDCRShow]);
  useEffect(() => {
    // Copies the tab at the moment the view opens. As dcrTab is not a dependency, a later change
    // of it does not move a view that is already open.
    if (ctx.viewDCRShow) setViewTab(ctx.dcrTab);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx.viewDCRShow]);
  const [dateOpen, setDateOpen] = useState(false);
  // A ref changes at once, without waiting for a render, so a second press during a running save
  // already sees true.
  const saving = useRef(false);

  // Needs a day that has been written, since dcr_id is taken from its id. It catches nothing: a
  // failed write rejects into saveDcrEntry, which reports it.
  const saveVisitDetailsEntry = async (day: DcrDayRecord) => {
    // An existing id makes the write an update of the same visit; with no id the key is left out
    // and the store gives one. The counts and the note come from refs, so they are the latest
    // typed values and not those of the last render.
    const visit: DcrVisitRecord = {
      ...(ctx.visit.id ? { id: ctx.visit.id } : {}),
      work_type: { work_type_id: Number(ctx.workTypeObj.work_type_id), work_type_desc: String(ctx.workTypeObj.work_type_desc ?? ctx.workType) },
      town_covered: { btp_code: String(ctx.townCoveredObj.btp_code), route: String(ctx.townCoveredObj.route ?? ctx.townCovered) },
      stockiest_met: storedCount(ctx.stokiestMetRef.current),
      non_mcr_doc_met: storedCount(ctx.nonMcrDocMetRef.current),
      non_mcr_chemist_met: storedCount(ctx.nonMcrChemistMetRef.current),
      total_pob_for_non_mcr: storedCount(ctx.totalPOBRef.current),
      note: ctx.notesRef.current ?? '',
      dcr_id: day.id as number,
    };
    await store.saveVisitDetails(visit);
    // Set after the write so that the copy includes the id the store has put on the record; the
    // next save then updates this visit instead of adding another.
    ctx.setVisit({ ...visit });
    ctx.setDataForViewVisitDetails(visitSummaryOf(visit));
  };

  // Does the whole save: refuses bad input, removes dropped calls, writes day, visit, doctors and
  // chemists in that order, then resets the screen. With final false the day is stored as a draft
  // that can be filed again; with true it is marked submitted.
  const saveDcrEntry = async (final: boolean) => {
    if (saving.current) return;
    if (isFutureWorkDate(ctx.date)) {
      alert("DCR can't be filed for future dates", '', [{ text: 'Ok' }]);
      return;
    }
    for (const [holder, message] of NUMBER_CHECKS) {
      // The refs are read at save time, so the check sees the same values that
      // saveVisitDetailsEntry stores afterwards.
      if (!isNumberLike(ctx[holder].current)) {
        alert('', message, [{ text: 'close' }]);
        return;
      }
    }
    // Raised after the checks, because their early returns do not lower it again; raised sooner,
    // one refused attempt would block later saves.
    saving.current = true;
    // Without an earlier id the record starts without one and saveDCR fills it in on this same
    // object. synced is false on every save, so a changed day counts as waiting for upload again.
    const day: DcrDayRecord = {
      ...(ctx.dcr.id ? { id: ctx.dcr.id } : {}),
      user_id: ctx.userId,
      date: parseWorkDate(ctx.date),
      synced: false,
      submitted: final,
      synced_date: new Date(),
      allow_delete: false,
      allow_edit: false,
      is_web: false,
      // each saved version of the day is a new upload
      upload_key: newUploadKey(),
    };
    try {
      // Calls removed in the form are known by their stored ids and are deleted here; writing the
      // remaining calls would not remove them, as those writes only insert or update.
      if (ctx.doctorDetailsDataToDelete.length) await store.bulkDeleteDoctorDetails(ctx.doctorDetailsDataToDelete);
      if (ctx.chemistDetailsDataToDelete.length) await store.bulkDeleteChemistDetails(ctx.chemistDetailsDataToDelete);
      // Must finish before the visit and call writes: day.id may not exist until now, and the
      // later rows use it as dcr_id.
      await store.saveDCR(day);
      await ctx.loadDcrDataForaMonth(ctx.date, false);
      // The day's fields are spread last, so the new id, flags and upload key win over the old
      // ones, while other fields of the context record stay.
      ctx.setDcr({ ...ctx.dcr, ...day });
      await saveVisitDetailsEntry(day);
      // Each entry is turned into a stored row carrying the day's id. The refresh that follows is
      // awaited inside the try, so its rejection also counts as a failed save.
      await store.saveDoctorDetails(ctx.doctorDetailsData.map((entry) => doctorRowOf(entry, day.id as number)));
      await ctx.refreshDoctorData(day.id as number);
      await store.saveChemistDetails(ctx.chemistDetailsData.map((entry) => chemistRowOf(entry, day.id as number)));
      await ctx.refreshChemistdata(day.id as number);
    } catch {
      // Nothing is reported as saved that was not written; the file view keeps its values.
      saving.current = false;
      alert('DCR not saved', 'The DCR could not be stored on this device. Please try again.', [{ text: 'OK' }]);
      // There is an id if the day was stored before or saveDCR got as far as giving one; otherwise
      // the step is skipped. Its own failure is swallowed, since the user has already been told.
      if (day.id) await ctx.populateDataIfPresent(ctx.date).catch(() => undefined);
      return;
    }
    saving.current = false;
    ctx.summaryScreenHandler();
    // The deletion lists are emptied on success alone. The failure path returns above without
    // clearing them here.
    ctx.setDoctorDetailsDataToDelete([]);
    ctx.setChemistDetailsDataToDelete([]);
    ctx.setDcrTab(0);
    // After a final submit File DCR is switched off; after a plain save it is enabled, so the
    // draft can be opened again.
    ctx.setDisableFileDCRButton(final);
    if (final) alert('DCR Submitted', `DCR entry has been submitted successfully for ${ctx.date}`, [{ text: 'OK' }]);
  };

  // Missing calls do not forbid saving, they only need a Yes. Doctors are looked at first, so a
  // day with neither doctors nor chemists gets one question, about doctors.
  const saveDCRHandler = (final: boolean) => {
    if (!ctx.workType || !ctx.townCovered) return;
    const question = final ? 'Do you really want to submit DCR ?' : 'Do you really want to save DCR ?';
    const ask = (title: string) =>
      alert(title, question, [
        { text: 'Yes', onPress: () => void saveDcrEntry(final) },
        { text: 'No', style: 'cancel' },
      ]);
    if (ctx.doctorDetailsData.length === 0) ask('You have not entered Doctor details for this work date DCR entry ');
    else if (ctx.chemistDetailsData.length === 0) ask('You have not entered Chemist details for this work date DCR entry');
    else void saveDcrEntry(final);
  };

  // Changing the tab drops an open form or import list just as closing the file view does;
  // otherwise the next page could appear without its footer.
  const changeFileTab = (index: number) => {
    ctx.setDcrTab(index);
    setShowJfw(true);
    isFooterShowHandler(true);
    setJfwListShow(false);
  };

  // The same condition saveDCRHandler checks on entry: a work type and a town are the least a day
  // needs.
  const canSave = ctx.workType !== '' && ctx.townCovered !== '';
  const marks = ctx.monthDataList.map((entry) => ({ date: parseWorkDate(entry.date), color: dotColor(entry) }));
  // The context keeps the date as text; the parsed value feeds the date line, the strip and the
  // dialog, so the three agree.
  const shownDay = parseWorkDate(ctx.date);
  // One element for two layouts: a row above the summary, or a centred column when there is no
  // summary.
  const buttons = (
    <View style={ctx.summaryShow ? styles.buttonRow : styles.buttonColumn}>
      <Pressable
        style={[styles.mainButton, ctx.disableFileDCRButton ? styles.mainButtonOff : null]}
        onPress={ctx.disableFileDCRButton ? undefined : ctx.enterDcrHandler}
        disabled={ctx.disableFileDCRButton}
        accessibilityRole="button"
        accessibilityState={{ disabled: ctx.disableFileDCRButton }}
        testID="dcr-file"
      >
        <Text style={[styles.mainButtonText, ctx.disableFileDCRButton ? styles.mainButtonTextOff : null]}>File DCR</Text>
      </Pressable>
      <Pressable style={styles.mainButton} onPress={ctx.viewDcrHandler} accessibilityRole="button" testID="dcr-view">
        <Text style={styles.mainButtonText}>View DCR</Text>
      </Pressable>
    </View>
  );

  return (
    <ScreenWrapper connected loading={loading}>
      <View style={styles.screen} testID="dcr-screen">
        <View style={styles.dateLine}>
          <Text style={styles.dateText} testID="dcr-date">
            {getToLocaleDateString(shownDay)}
          </Text>
          <Pressable style={styles.calendarButton} onPress={() => setDateOpen(true)} accessibilityRole="button" accessibilityLabel="choose date" testID="dcr-calendar">
            <Image source={Images.CalenderIconWhite} style={styles.calendarIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <WeekStrip selectedDate={shownDay} markedDates={marks} onDateSelected={ctx.dateChangeHandlerForStrip} testID="dcr-strip" />
        {ctx.buttonsShow ? (
          ctx.summaryShow ? (
            <ScrollView contentContainerStyle={styles.summaryPage}>
              {buttons}
              <DcrSummaryView />
            </ScrollView>
          ) : (
            <View style={styles.centred}>{buttons}</View>
          )
        ) : null}
        {ctx.fileDCRShow ? (
          <View style={styles.flex} testID="dcr-file-view">
            {/* Filled, not sized by its pages: a long list scrolls inside instead of growing the screen. */}
            <View style={styles.fill}>
              <TabPager
                testID="dcr-file-tab"
                routes={TABS}
                index={ctx.dcrTab}
                onIndexChange={changeFileTab}
                scrollable
                renderScene={(route) =>
                  route.key === 'visit' ? <VisitDetailsTab isFooterShowHandler={isFooterShowHandler} /> : route.key === 'doctor' ? <DoctorDetailsTab host={host} /> : <ChemistDetailsTab host={host} />
                }
              />
              {isFooterShow ? (
                <View style={styles.footer}>
                  {([false, true] as const).map((final) => (
                    <Pressable
                      key={String(final)}
                      style={[styles.footerButton, canSave ? null : styles.footerButtonOff]}
                      onPress={canSave ? () => saveDCRHandler(final) : undefined}
                      disabled={!canSave}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: !canSave }}
                      testID={final ? 'dcr-final-submit' : 'dcr-save'}
                    >
                      <Text style={[styles.footerText, canSave ? null : styles.footerTextOff]}>{final ? 'Final Submit DCR' : 'Save DCR'}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          </View>
        ) : null}
        {ctx.viewDCRShow ? (
          <View style={styles.flex} testID="dcr-view-tabs">
            <View style={styles.fill}>
              <TabPager
                testID="dcr-view-tab"
                routes={TABS}
                index={viewTab}
                onIndexChange={setViewTab}
                scrollable
                renderScene={(route) => (route.key === 'visit' ? <ViewVisitDetailsTab /> : route.key === 'doctor' ? <ViewDoctorList /> : <ViewChemistList />)}
              />
            </View>
          </View>
        ) : null}
      </View>
      <DateDialog
        visible={dateOpen}
        value={shownDay}
        title="Select Work Date"
        testID="dcr-date-dialog"
        onCancel={() => setDateOpen(false)}
        onConfirm={(chosen) => {
          // The chosen date goes through the strip's handler, so both ways of picking a day have
          // the same effect.
          setDateOpen(false);
          ctx.dateChangeHandlerForStrip(chosen);
        }}
      />
      <Modal visible={manualSync || ctx.showSyncStatusOverlay} transparent animationType="none">
        <View style={styles.progressOverlay} testID="dcr-progress-overlay">
          <View style={styles.progressPanel}>
            <Text style={styles.overlayTitle}>{manualSync ? 'DCR Masters update in progress...' : 'DCR sync download in progress...'}</Text>
            <Text style={styles.overlayText}>Please do not close or exit from this screen</Text>
            <EndlessProgressBar />
          </View>
        </View>
      </Modal>
    </ScreenWrapper>
  );
}
