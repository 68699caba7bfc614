/*
 * Turns a set of SVG files into one lookup table of image sources. Each import yields an address
 * string, `picture` wraps it as `{ uri }`, and the table files the result under a name, all once,
 * when the module loads. There are 105 imports for 106 names, because `ic_calendar_whiteUrl`
 * serves both `CalenderIconWhite` and `ic_calendar_white`. Adding a picture takes an import and an
 * entry here, and the count in the test beside it must move along. The name type at the end is
 * derived from the table, so it needs no edit of its own.
 */
import DashboardBgUrl from '../../assets/images/DashboardBg.svg';
import DashboardBgTopUrl from '../../assets/images/DashboardBgTop.svg';
import DownloadUrl from '../../assets/images/Download.svg';
import dcrCloseUrl from '../../assets/images/dcrClose.svg';
import editDcrUrl from '../../assets/images/editDcr.svg';
import TeamScoreBgUrl from '../../assets/images/TeamScoreBg.svg';
import ic_calendar_whiteUrl from '../../assets/images/ic_calendar_white.svg';
import DailyPlanUrl from '../../assets/images/DailyPlan.svg';
import MyPerformanceUrl from '../../assets/images/MyPerformance.svg';
import PremierLeagueUrl from '../../assets/images/PremierLeague.svg';
import RCPAUrl from '../../assets/images/RCPA.svg';
import ActionItemUrl from '../../assets/images/ActionItem.svg';
import CoachmapUrl from '../../assets/images/Coachmap.svg';
import TrainingUrl from '../../assets/images/Training.svg';
import BrandDetailingUrl from '../../assets/images/BrandDetailing.svg';
import SFEUrl from '../../assets/images/SFE.svg';
import TourPlanUrl from '../../assets/images/TourPlan.svg';
import accountTieUrl from '../../assets/images/accountTie.svg';
import myPerformanceListHeaderDownUrl from '../../assets/images/myPerformanceListHeaderDown.svg';
import myPerformanceListHeaderUrl from '../../assets/images/myPerformanceListHeader.svg';
import myPerformanceListHeaderUpUrl from '../../assets/images/myPerformanceListHeaderUp.svg';
import TplBgUrl from '../../assets/images/TplBg.svg';
import LeftButtonUrl from '../../assets/images/LeftButton.svg';
import RightButtonUrl from '../../assets/images/RightButton.svg';
import FilterIconUrl from '../../assets/images/FilterIcon.svg';
import FilterUrl from '../../assets/images/Filter.svg';
import WinningBgUrl from '../../assets/images/WinningBg.svg';
import TrophyUrl from '../../assets/images/Trophy.svg';
import CupUrl from '../../assets/images/Cup.svg';
import ModalHeaderUrl from '../../assets/images/ModalHeader.svg';
import CloseButtonUrl from '../../assets/images/CloseButton.svg';
import DropDownUrl from '../../assets/images/DropDown.svg';
import calendarGrayIconUrl from '../../assets/images/calendarGrayIcon.svg';
import calendarIconUrl from '../../assets/images/calendarIcon.svg';
import ic_closeUrl from '../../assets/images/ic_close.svg';
import icon_searchUrl from '../../assets/images/icon_search.svg';
import your_scoreUrl from '../../assets/images/your_score.svg';
import winners_bgUrl from '../../assets/images/winners_bg.svg';
import leaderboard_backgroundUrl from '../../assets/images/leaderboard_background.svg';
import bg_scorelistUrl from '../../assets/images/bg_scorelist.svg';
import i_rankUrl from '../../assets/images/i_rank.svg';
import ic_bg_main_1Url from '../../assets/images/ic_bg_main_1.svg';
import ic_bg_main_2Url from '../../assets/images/ic_bg_main_2.svg';
import ChemistSelectionBannerUrl from '../../assets/images/ChemistSelectionBanner.svg';
import ic_tool_bar_bgUrl from '../../assets/images/ic_tool_bar_bg.svg';
import ic_bg_add_mapUrl from '../../assets/images/ic_bg_add_map.svg';
import ic_enter_dcrUrl from '../../assets/images/ic_enter_dcr.svg';
import ic_view_dcrUrl from '../../assets/images/ic_view_dcr.svg';
import ic_indicator_rect_transparentUrl from '../../assets/images/ic_indicator_rect_transparent.svg';
import ic_indicator_rect_whiteUrl from '../../assets/images/ic_indicator_rect_white.svg';
import ic_indicator_white_circleUrl from '../../assets/images/ic_indicator_white_circle.svg';
import ic_indicator_transparent_circleUrl from '../../assets/images/ic_indicator_transparent_circle.svg';
import ic_card_background_bo_dataUrl from '../../assets/images/ic_card_background_bo_data.svg';
import ic_thoughtUrl from '../../assets/images/ic_thought.svg';
import ic_planningUrl from '../../assets/images/ic_planning.svg';
import ic_meetingUrl from '../../assets/images/ic_meeting.svg';
import ic_hiredUrl from '../../assets/images/ic_hired.svg';
import ic_sidebar_avatarUrl from '../../assets/images/ic_sidebar_avatar.svg';
import card_bg_dbUrl from '../../assets/images/card_bg_db.svg';
import ic_dr_upload_idUrl from '../../assets/images/ic_dr_upload_id.svg';
import ic_doctor_upload_backgroundUrl from '../../assets/images/ic_doctor_upload_background.svg';
import ic_sync_red_600_24dpUrl from '../../assets/images/ic_sync_red_600_24dp.svg';
import ic_add_iconUrl from '../../assets/images/ic_add_icon.svg';
import ic_floating_btn_bgUrl from '../../assets/images/ic_floating_btn_bg.svg';
import jfwButtonUrl from '../../assets/images/jfwButton.svg';
import bottom_homeUrl from '../../assets/images/bottom_home.svg';
import bottom_dailyplanUrl from '../../assets/images/bottom_dailyplan.svg';
import bottom_performanceUrl from '../../assets/images/bottom_performance.svg';
import bottom_contentUrl from '../../assets/images/bottom_content.svg';
import bottom_contactUrl from '../../assets/images/bottom_contact.svg';
import bottom_trophyUrl from '../../assets/images/bottom_trophy.svg';
import ic_hamburgerUrl from '../../assets/images/ic_hamburger.svg';
import profile_picUrl from '../../assets/images/profile_pic.svg';
import icon_backUrl from '../../assets/images/icon_back.svg';
import hamUrl from '../../assets/images/ham.svg';
import ic_ask_queryUrl from '../../assets/images/ic_ask_query.svg';
import select_contentUrl from '../../assets/images/select_content.svg';
import clockUrl from '../../assets/images/clock.svg';
import ic_sortUrl from '../../assets/images/ic_sort.svg';
import trendsUrl from '../../assets/images/trends.svg';
import calendarUrl from '../../assets/images/calendar.svg';
import icon_call_avgUrl from '../../assets/images/icon_call_avg.svg';
import ic_moreUrl from '../../assets/images/ic_more.svg';
import ic_virtual_callUrl from '../../assets/images/ic_virtual_call.svg';
import videoCallBGUrl from '../../assets/images/videoCallBG.svg';
import ic_callUrl from '../../assets/images/ic_call.svg';
import ic_emailUrl from '../../assets/images/ic_email.svg';
import ic_whatsappUrl from '../../assets/images/ic_whatsapp.svg';
import backWhiteUrl from '../../assets/images/backWhite.svg';
import sortArrowUrl from '../../assets/images/sortArrow.svg';
import filterForRxUrl from '../../assets/images/filterForRx.svg';
import radioButtonUrl from '../../assets/images/radioButton.svg';
import checkBoxIconUrl from '../../assets/images/checkBoxIcon.svg';
import rankBadgesUrl from '../../assets/images/rankBadges.svg';
import bottomRightBorderUrl from '../../assets/images/bottomRightBorder.svg';
import topLeftBorderUrl from '../../assets/images/topLeftBorder.svg';
import activedeleteUrl from '../../assets/images/activedelete.svg';
import inactivedeleteUrl from '../../assets/images/inactivedelete.svg';
import dcrIconUrl from '../../assets/images/dcrIcon.svg';
import inactiveRefreshUrl from '../../assets/images/inactiveRefresh.svg';
import activeRefreshUrl from '../../assets/images/activeRefresh.svg';
import reSyncUrl from '../../assets/images/reSync.svg';
import delete_card_dcrUrl from '../../assets/images/delete_card_dcr.svg';
import icDownarrowUrl from '../../assets/images/icDownarrow.svg';
import editInactiveUrl from '../../assets/images/editInactive.svg';

/** What an Image takes as its source. */
export interface ImageSource {
  /**
   * Either a whole picture inlined as a `data:image/svg+xml` address or a path such as
   * `/assets/….svg`; the test beside this accepts both forms. Code that reads it should therefore
   * not expect a file name or an extension in it. The field is a plain string, so the type alone
   * does not stop an empty or wrong address; the test checks the form for the entries of the
   * table.
   */
  uri: string;
}

// The bundler hands each picture over as its address; an Image takes it as `{ uri }`.
function picture(url: string): ImageSource {
  // Makes a new object on each call. The table calls it once per entry while the module loads, so
  // `Images.Cup` is the same object on each render and does not count as a changed prop. The two
  // white calendar names get an object each with an equal `uri`: comparing their `uri` gives true,
  // comparing the objects gives false. The address is passed through unchanged, so a data address
  // stays encoded as the bundler wrote it.
  return { uri: url };
}

/** The pictures that ship with the app, by the names screens use. */
export const Images = {
  DashboardBg: picture(DashboardBgUrl),
  DashboardBgTop: picture(DashboardBgTopUrl),
  Download: picture(DownloadUrl),
  dcrClose: picture(dcrCloseUrl),
  editDcr: picture(editDcrUrl),
  TeamScoreBg: picture(TeamScoreBgUrl),
  CalenderIconWhite: picture(ic_calendar_whiteUrl),
  DailyPlan: picture(DailyPlanUrl),
  MyPerformance: picture(MyPerformanceUrl),
  PremierLeague: picture(PremierLeagueUrl),
  RCPA: picture(RCPAUrl),
  ActionItem: picture(ActionItemUrl),
  Coachmap: picture(CoachmapUrl),
  Training: picture(TrainingUrl),
  BrandDetailing: picture(BrandDetailingUrl),
  SFE: picture(SFEUrl),
  TourPlan: picture(TourPlanUrl),
  accountTie: picture(accountTieUrl),
  myPerformanceListHeaderDown: picture(myPerformanceListHeaderDownUrl),
  myPerformanceListHeader: picture(myPerformanceListHeaderUrl),
  myPerformanceListHeaderUp: picture(myPerformanceListHeaderUpUrl),
  TplBg: picture(TplBgUrl),
  LeftButton: picture(LeftButtonUrl),
  RightButton: picture(RightButtonUrl),
  FilterIcon: picture(FilterIconUrl),
  Filter: picture(FilterUrl),
  WinningBg: picture(WinningBgUrl),
  Trophy: picture(TrophyUrl),
  Cup: picture(CupUrl),
  ModalHeader: picture(ModalHeaderUrl),
  CloseButton: picture(CloseButtonUrl),
  DropDown: picture(DropDownUrl),
  calendarGrayIcon: picture(calendarGrayIconUrl),
  calendarIcon: picture(calendarIconUrl),
  ic_close: picture(ic_closeUrl),
  icon_search: picture(icon_searchUrl),
  your_score: picture(your_scoreUrl),
  winners_bg: picture(winners_bgUrl),
  leaderboard_background: picture(leaderboard_backgroundUrl),
  bg_scorelist: picture(bg_scorelistUrl),
  i_rank: picture(i_rankUrl),
  ic_calendar_white: picture(ic_calendar_whiteUrl),
  ic_bg_main_1: picture(ic_bg_main_1Url),
  ic_bg_main_2: picture(ic_bg_main_2Url),
  ChemistSelectionBanner: picture(ChemistSelectionBannerUrl),
  ic_tool_bar_bg: picture(ic_tool_bar_bgUrl),
  ic_bg_add_map: picture(ic_bg_add_mapUrl),
  ic_enter_dcr: picture(ic_enter_dcrUrl),
  ic_view_dcr: picture(ic_view_dcrUrl),
  ic_indicator_rect_transparent: picture(ic_indicator_rect_transparentUrl),
  ic_indicator_rect_white: picture(ic_indicator_rect_whiteUrl),
  ic_indicator_white_circle: picture(ic_indicator_white_circleUrl),
  ic_indicator_transparent_circle: picture(ic_indicator_transparent_circleUrl),
  ic_card_background_bo_data: picture(ic_card_background_bo_dataUrl),
  ic_thought: picture(ic_thoughtUrl),
  ic_planning: picture(ic_planningUrl),
  ic_meeting: picture(ic_meetingUrl),
  ic_hired: picture(ic_hiredUrl),
  ic_sidebar_avatar: picture(ic_sidebar_avatarUrl),
  card_bg_db: picture(card_bg_dbUrl),
  ic_dr_upload_id: picture(ic_dr_upload_idUrl),
  ic_doctor_upload_background: picture(ic_doctor_upload_backgroundUrl),
  ic_sync_red_600_24dp: picture(ic_sync_red_600_24dpUrl),
  ic_add_icon: picture(ic_add_iconUrl),
  ic_floating_btn_bg: picture(ic_floating_btn_bgUrl),
  jfwButton: picture(jfwButtonUrl),
  bottom_home: picture(bottom_homeUrl),
  bottom_dailyplan: picture(bottom_dailyplanUrl),
  bottom_performance: picture(bottom_performanceUrl),
  bottom_content: picture(bottom_contentUrl),
  bottom_contact: picture(bottom_contactUrl),
  bottom_trophy: picture(bottom_trophyUrl),
  ic_hamburger: picture(ic_hamburgerUrl),
  profile_pic: picture(profile_picUrl),
  icon_back: picture(icon_backUrl),
  ham: picture(hamUrl),
  ic_ask_query: picture(ic_ask_queryUrl),
  select_content: picture(select_contentUrl),
  clock: picture(clockUrl),
  ic_sort: picture(ic_sortUrl),
  trends: picture(trendsUrl),
  calendar: picture(calendarUrl),
  icon_call_avg: picture(icon_call_avgUrl),
  ic_more: picture(ic_moreUrl),
  ic_virtual_call: picture(ic_virtual_callUrl),
  videoCallBG: picture(videoCallBGUrl),
  ic_call: picture(ic_callUrl),
  ic_email: picture(ic_emailUrl),
  ic_whatsapp: picture(ic_whatsappUrl),
  backWhite: picture(backWhiteUrl),
  sortArrow: picture(sortArrowUrl),
  filterForRx: picture(filterForRxUrl),
  radioButton: picture(radioButtonUrl),
  checkBoxIcon: picture(checkBoxIconUrl),
  rankBadges: picture(rankBadgesUrl),
  bottomRightBorder: picture(bottomRightBorderUrl),
  topLeftBorder: picture(topLeftBorderUrl),
  activedelete: picture(activedeleteUrl),
  inactivedelete: picture(inactivedeleteUrl),
  dcrIcon: picture(dcrIconUrl),
  inactiveRefresh: picture(inactiveRefreshUrl),
  activeRefresh: picture(activeRefreshUrl),
  reSync: picture(reSyncUrl),
  delete_card_dcr: picture(delete_card_dcrUrl),
  icDownarrow: picture(icDownarrowUrl),
  editInactive: picture(editInactiveUrl),
} as const;

/**
 * The union of the table's keys, such as `'Trophy' | 'Cup'`, taken from the table itself so that
 * the two cannot drift apart. A value of this type can index `Images` and gives an `ImageSource`
 * with no undefined case to handle. Renaming or removing an entry turns typed uses of the old name
 * into compile errors. The type is gone at run time, so a name that arrives as plain text, from
 * stored data for instance, has to be checked against the table's keys before it is used as one.
 */
export type ImageName = keyof typeof Images;
