import dayjs from 'dayjs';
import { loadDcrStatusForaMonth } from './dcrActions';
import { listMonthDaysUpToYesterday, monthNumberOf, parseWorkDate, workDateText } from './dcrDates';
import * as store from './DcrOfflineStore';
import type { DcrDayRecord } from './dcrTypes';

/** One day of the month status list. */
export interface DcrDayStatus {
  date: string;
  submitted: boolean;
  synced: boolean;
}

export interface MonthBuild {
  list: DcrDayStatus[];
  /** The server's status was merged and the corrected records written. */
  merged: boolean;
}

/**
 * The status list of the date's month from the user's day records, merged with the
 * server's day-wise status when asked and obtained: the server is the authority on what is
 * synced, and days the device does not know get placeholder records.
 */
export async function buildMonthStatus(date: string, userId: string, current: readonly DcrDayStatus[], withServer: boolean, quiet: boolean): Promise<MonthBuild> {
  const day = parseWorkDate(date);
  const month = monthNumberOf(date);
  const server = withServer ? await loadDcrStatusForaMonth(dayjs(day).format('YYYY'), month) : null;
  const listed = new Set((server ?? []).map((s) => s.date));
  const list: DcrDayStatus[] = current.filter((e) => monthNumberOf(e.date) !== month);
  const collected: DcrDayRecord[] = [];
  for (const text of listMonthDaysUpToYesterday(day)) {
    const [record] = await store.getDCRByDate(parseWorkDate(text), userId);
    if (!server) {
      list.push(record ? { date: text, submitted: record.submitted, synced: record.synced } : { date: text, submitted: false, synced: false });
      continue;
    }
    const onFile = listed.has(text);
    if (record) {
      list.push(onFile ? { date: text, submitted: false, synced: true } : { date: text, submitted: record.submitted, synced: false });
      collected.push(
        onFile ? { ...record, synced: true, submitted: record.submitted ?? false, is_web: record.is_web ?? false } : { ...record, synced: false },
      );
    } else {
      list.push({ date: text, submitted: false, synced: onFile });
      collected.push({
        user_id: userId,
        date: parseWorkDate(text),
        synced: onFile,
        submitted: false,
        synced_date: new Date(),
        allow_delete: false,
        allow_edit: false,
        is_web: true,
      });
    }
  }
  if (withServer && !quiet) {
    for (const record of await store.getDCRByUser(userId)) {
      const text = workDateText(record.date);
      if (monthNumberOf(text) !== month) list.push({ date: text, submitted: record.submitted, synced: record.synced });
    }
  }
  let merged = false;
  if (server && collected.length) {
    merged = await store.bulkSaveDCR(collected).then(
      () => true,
      () => false,
    );
  }
  // One entry per date, the latest winning.
  const byDate = new Map(list.map((e) => [e.date, e]));
  return { list: [...byDate.values()], merged };
}
