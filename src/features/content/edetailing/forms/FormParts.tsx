import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../../ui/Images';
import { formStyles as s } from './QuestionControl';

/** The grey header of a form: an optional icon, the heading, and a close icon when closable. */
export function FormHeader({ title, icon, iconStyle, onClose, testID }: { title: string; icon?: ImageSourcePropType; iconStyle?: object; onClose?: () => void; testID?: string }) {
  return (
    <View style={s.header}>
      {icon ? <Image source={icon} style={iconStyle ?? s.icon} /> : null}
      <Text style={s.heading}>{title}</Text>
      {onClose ? (
        <Pressable onPress={onClose} testID={testID} accessibilityRole="button" accessibilityLabel="Close">
          <Image source={Images.ic_close} style={s.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface FormButton {
  label: string;
  onPress(): void;
  testID: string;
  /** Outlined rather than filled. */
  plain?: boolean;
}

/** The bottom bar of a form. */
export function FormButtons({ buttons }: { buttons: FormButton[] }) {
  return (
    <View style={s.bar}>
      {buttons.map((b) => (
        <Pressable key={b.testID} style={b.plain ? s.buttonPlain : s.button} onPress={b.onPress} testID={b.testID} accessibilityRole="button">
          <Text style={b.plain ? s.buttonPlainText : s.buttonText}>{b.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
