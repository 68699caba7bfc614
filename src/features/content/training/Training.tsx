/*
 * Shows a fixed welcome text whose closing word links to the training portal. The portal setting
 * is made absolute, put into a small HTML string and handed to `RichTextView`, which draws it as
 * native text and opens the link outside the app.
 */
import { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';
import { settings } from '../../../app/settings';
import { appOrigin } from '../../../platform/webview';
import { RichTextView } from './RichTextView';
import { TrainingStyles as styles } from './TrainingStyles';

/** The portal address as an absolute address (the setting may be relative to the app's origin). */
export function trainingPortalAddress(setting = settings.trainingPortalUrl, origin = appOrigin()): string {
  try {
    return new URL(setting, origin).href;
  } catch {
    // This runs while the screen renders, so an address that cannot be parsed must not throw here.
    return '';
  }
}

/**
 * Double quotes in the address become %22, since a raw one would end the `href` attribute early.
 */
export function welcomeText(portal: string): string {
  return (
    'Welcome Mivrans!<br><br>We are excited to offer you access to the Mivra Training portal through this mobile platform. ' +
    'The Mivra Training portal is your gateway to all resources related to learning and development. ' +
    'To access all relevant training and learning material, click the' +
    `<br><a href="${portal.replace(/"/g, '%22')}"><b>here</b></a>`
  );
}

/** The welcome page with the link to the training portal. */
export function Training({ navigation }: { navigation?: { setOptions(options: Record<string, unknown>): void } }) {
  useLayoutEffect(() => {
    navigation?.setOptions({ title: 'Training', headerTitleAlign: 'center' });
  }, [navigation]);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.welcome} testID="training-welcome">
      <RichTextView html={welcomeText(trainingPortalAddress())} />
    </ScrollView>
  );
}

export default Training;
