/*
 * Draws the sign-in screen purely from its props and keeps no field values of its own: each
 * keystroke leaves through `changeInput` and comes back as a new `userId` or `password`. While
 * `formDrawn` is false only the background and the loading layer appear; otherwise the whole form
 * does, with the same layer on top while `loading`. The button and the password field's go key
 * both end in `onLogin`, which carries no fields, so the parent submits what it holds itself.
 */
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';
import logoUrl from '../../../assets/images/ic_company_logo.svg';
import logoText from '../../../assets/images/ic_company_logo.svg?raw';
import sfeText from '../../../assets/images/SFE.svg?raw';
import { registerVectorMarkup, VectorImage } from '../../platform/vector';
import { Images } from '../../ui/Images';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { lockIcon, personIcon } from './loginIcons';
import { LoginFormStyles as styles } from './LoginFormStyles';

// The company logo ships beside the registry's pictures, not in it.
const companyLogo = { uri: logoUrl };
// Runs once as the module loads, ahead of the first render. The keys must stay the same uri
// strings that `companyLogo` and `Images.SFE` carry as sources below.
registerVectorMarkup({ [logoUrl]: logoText, [Images.SFE.uri]: sfeText });

/**
 * Doubles as the keys of the parent's form state, which stores a change as `[field]: value`, so
 * both sides must be renamed together.
 */
export type LoginField = 'userId' | 'password';

export interface LoginFormProps {
  userId: string;
  password: string;
  loading?: boolean;
  onLogin: () => void;
  changeInput: (field: LoginField, value: string) => void;
  /** A notice above the button (an address on which the sign-in cannot be kept). */
  notice?: string | null;
  /** False while the loading layer alone is shown: the form under it is not drawn. */
  formDrawn?: boolean;
}

export function LoginForm({ userId, password, loading, onLogin, changeInput, notice, formDrawn = true }: LoginFormProps) {
  // Lets the user id field's next key move the focus here; null while the form is not drawn, hence
  // the `?.` at its use.
  const passwordField = useRef<TextInputInstance>(null);
  // Stands after `useRef` on purpose: `formDrawn` can change between renders, and React needs the
  // same hooks called in each one.
  if (!formDrawn) {
    return (
      <View style={styles.background} role="main" testID="login-screen">
        <StatusBar hidden />
        <LoadingOverlay />
      </View>
    );
  }
  return (
    <View style={styles.background} role="main" testID="login-screen">
      <VectorImage source={Images.SFE} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <StatusBar hidden />
      <KeyboardAvoidingView style={styles.keyboard} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.logoArea}>
            <VectorImage source={companyLogo} style={styles.logo} resizeMode="contain" testID="company-logo" />
          </View>
          <View style={styles.formArea}>
            <Text style={styles.title}> Sign in</Text>
            <View style={styles.box}>
              <View style={styles.row}>
                <VectorImage source={personIcon} style={styles.icon} />
                <TextInput
                  testID="login-user-id"
                  style={styles.input}
                  placeholder="User Id"
                  placeholderTextColor="#9a9a9a"
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={userId}
                  onChangeText={(text) => changeInput('userId', text)}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordField.current?.focus()}
                />
              </View>
              <View style={styles.divider} />
              <View style={styles.row}>
                <VectorImage source={lockIcon} style={styles.icon} />
                <TextInput
                  ref={passwordField}
                  testID="login-password"
                  style={styles.input}
                  placeholder="Password"
                  placeholderTextColor="#9a9a9a"
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  value={password}
                  onChangeText={(text) => changeInput('password', text)}
                  returnKeyType="go"
                  onSubmitEditing={() => {
                    // The field stays mounted under the loading layer, so its go key can still
                    // fire during a sign-in; without this test that would begin a second one.
                    if (!loading) onLogin();
                  }}
                />
              </View>
            </View>
            {notice ? (
              <Text style={styles.notice} testID="login-notice">
                {notice}
              </Text>
            ) : null}
            <Pressable testID="login-submit" accessibilityRole="button" style={styles.button} onPress={onLogin}>
              <Text style={styles.buttonText}>Sign in</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}
