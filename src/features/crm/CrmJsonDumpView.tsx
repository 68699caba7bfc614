import { Text, View } from 'react-native';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CrmWizardStyles as styles } from './CrmWizardStyles';

/** Compact JSON of any record: absent members left out, none as null; an absent record prints nothing. */
export function jsonDump(data: unknown): string {
  if (data === undefined) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    // a record that cannot be written (a cycle) prints nothing rather than failing the screen
    return '';
  }
}

export function CrmJsonDumpView({ data, loading, testID }: { data?: unknown; loading?: boolean; testID?: string }) {
  if (loading) return <LoadingOverlay />;
  return (
    <View testID={testID}>
      <Text style={styles.dump} selectable>
        {jsonDump(data)}
      </Text>
    </View>
  );
}
