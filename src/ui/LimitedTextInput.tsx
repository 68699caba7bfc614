import { TextInput, type TextInputProps } from 'react-native';

/** The most characters a free text takes where its field names no limit of its own. */
export const TEXT_LIMIT = 2000;

/**
 * A text input that takes at most `limit` characters: typing stops there, and a pasted text is
 * cut at it, so what is sent is always what the field shows.
 */
export function LimitedTextInput({ limit = TEXT_LIMIT, onChangeText, ...props }: TextInputProps & { limit?: number }) {
  return <TextInput {...props} maxLength={limit} onChangeText={(text) => onChangeText?.(text.length > limit ? text.slice(0, limit) : text)} />;
}
