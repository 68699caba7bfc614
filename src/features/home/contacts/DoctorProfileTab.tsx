/*
 * Renders a doctor's profile as rows of labelled cells followed by a list of chemists. Field
 * values pass through orDash, or feesText for the fee, before they reach Cell, so missing data
 * shows as a dash instead of an empty gap.
 */
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../ui/Images';
import type { ContactDoctorRecord } from './contactTypes';
import { DoctorProfileTabStyles as styles } from './DoctorProfileTabStyles';

/**
 * Only undefined, null and empty text become "-"; a numeric 0 is kept and shows as "0", which is
 * why fees have their own function.
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/** "Rs 500/ consultation"; a missing or zero fee shows "-". */
export function feesText(fees: unknown): string {
  // Number() makes the text "0" or "0.00" count as zero too. Text that is not a number gives NaN,
  // passes this test and is shown as it stands.
  if (fees === undefined || fees === null || fees === '' || Number(fees) === 0) return '-';
  return 'Rs ' + String(fees) + '/ consultation';
}

/**
 * With an icon the value sits beside it; without one the value stands alone under the label, and
 * an undefined value leaves just the label.
 */
function Cell({ label, value, icon }: { label: string; value?: string; icon?: ImageSourcePropType }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      {icon ? (
        <View style={styles.valueRow}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.iconValue}>{value}</Text>
        </View>
      ) : value !== undefined ? (
        <Text style={styles.value}>{value}</Text>
      ) : null}
    </View>
  );
}

/** Contact details, practice and the associated chemists. */
export function DoctorProfileTab({ doctor }: { doctor: ContactDoctorRecord }) {
  // Anything but an array counts as no chemists, so the heading shows with no rows under it.
  const chemists = Array.isArray(doctor.chemists) ? doctor.chemists : [];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="doctor-profile">
      <View style={styles.row}>
        <Cell label="PHONE NUMBER" icon={Images.ic_call} value={orDash(doctor.mobile_no)} />
        <Cell label="EMAIL ADDRESS" icon={Images.ic_email} value={orDash(doctor.email)} />
        <Cell label="WHATSAPP" icon={Images.ic_whatsapp} value={orDash(doctor.whatsapp)} />
      </View>
      <View style={styles.row}>
        <Cell label="DATE OF BIRTH" value={orDash(doctor.dob)} />
        <Cell label="GENDER" value={orDash(doctor.gender)} />
        <View style={styles.column} />
      </View>
      <View style={styles.band} />
      <View style={styles.row}>
        <Cell label="PRACTICE TYPE" value={orDash(doctor.practice_type)} />
        <Cell label="FEES" value={feesText(doctor.fees)} />
        <Cell label="OPD VOLUME (MONTHLY)" value={orDash(doctor.opd_monthly_volume)} />
      </View>
      <View style={styles.band} />
      <Text style={styles.heading}>ASSOCIATED CHEMIST</Text>
      {chemists.map((chemist, i) => (
        <View key={i} style={styles.chemistRow} testID="doctor-chemist-row">
          <Text style={styles.chemistName}>{orDash(chemist?.name)}</Text>
          <Text style={styles.chemistPlace}>{orDash(chemist?.location)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
