import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Text, TextInput, View } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { ContactListStyles as styles } from './ContactListStyles';
import { LIST_WINDOW } from '../../../ui/listWindow';
import { AlertText } from '../../../ui/AlertText';

export function SearchField({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={styles.searchBox}>
      <Image source={Images.icon_search} style={styles.searchIcon} resizeMode="contain" />
      <TextInput style={styles.searchInput} placeholder="Search" value={value} onChangeText={onChange} testID={testID} autoCorrect={false} autoCapitalize="none" />
    </View>
  );
}

/** Phone and e-mail under a divider, only when the contact has either. */
export function ContactLine({ phone, email }: { phone?: string; email?: string }) {
  if (!phone && !email) return null;
  return (
    <>
      <View style={styles.divider} />
      <View style={styles.bottomRow}>
        <View style={styles.phone}>
          {phone ? (
            <>
              <Image source={Images.ic_call} style={styles.icon} resizeMode="contain" />
              <Text style={styles.contactText}>{phone}</Text>
            </>
          ) : null}
        </View>
        <View style={styles.email}>
          {email ? (
            <>
              <Image source={Images.ic_email} style={styles.icon} resizeMode="contain" />
              <Text style={styles.contactText} numberOfLines={1}>
                {email}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </>
  );
}

export function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/** Said when the server's list could not be had and the stored one shows instead. */
export function StoredNotice({ what, reason }: { what: string; reason: string | null }) {
  if (reason === null) return null;
  return (
    <View style={styles.notice} testID="contact-stored-notice">
      <AlertText style={styles.noticeText}>{`Showing the ${what} saved on this device: the latest list could not be loaded${reason ? ' (' + reason + ')' : ''}.`}</AlertText>
    </View>
  );
}

export interface ContactListFrameProps<T> {
  /** "doctor" or "chemist": names the test ids and the notice. */
  kind: 'doctor' | 'chemist';
  loading: boolean;
  list: T[] | null | undefined;
  searchText: string;
  onSearch: (text: string) => void;
  showingStored: string | null;
  renderCard: (record: T) => ReactElement;
  /**
   * Names the list and lets it take focus, for a list whose cards take none: a keyboard then
   * reaches it and scrolls it with the arrow and page keys.
   */
  listLabel?: string;
}

const keyOf = (record: { count?: string }, index: number) => record.count ?? String(index);

/** A contact list: the search field once loaded, the spinner over the stored rows, the cards. */
export function ContactListFrame<T extends { count?: string }>({ kind, loading, list, searchText, onSearch, showingStored, renderCard, listLabel }: ContactListFrameProps<T>) {
  return (
    <ScreenWrapper connected>
      <View style={styles.frame} testID={`contact-${kind}-list`}>
        {!loading && list ? <SearchField value={searchText} onChange={onSearch} testID={`contact-${kind}-search`} /> : null}
        <FlatList
          data={list ?? []}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderCard(item)}
          ListHeaderComponent={
            <>
              {loading ? <ActivityIndicator aria-label="Loading" size="large" color={Colors.gray_light} style={styles.spinner} testID={`contact-${kind}-spinner`} /> : null}
              <StoredNotice what={kind + 's'} reason={showingStored} />
            </>
          }
          contentContainerStyle={styles.listContent}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={LIST_WINDOW}
          keyboardShouldPersistTaps="handled"
          {...(listLabel !== undefined ? { focusable: true, role: 'region' as const, 'aria-label': listLabel } : null)}
          testID={`contact-${kind}-scroll`}
        />
      </View>
    </ScreenWrapper>
  );
}

export interface ContactCardBodyProps {
  name: unknown;
  /** The lines under the name; a missing one is left out. */
  lines: Array<{ text: unknown; emphasis?: boolean }>;
  figures: Array<{ label: string; value: string }>;
  phone?: string;
  email?: string;
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A contact card's content: name and lines at the left, two figures at the right, phone and e-mail below. */
export function ContactCardBody({ name, lines, figures, phone, email }: ContactCardBodyProps) {
  return (
    <>
      <View style={styles.cardTop}>
        <View style={styles.half}>
          <Text style={styles.name}>{shown(name)}</Text>
          {lines.map((line, i) =>
            line.text === undefined || line.text === null ? null : (
              <Text key={i} style={line.emphasis ? styles.category : styles.line}>
                {shown(line.text)}
              </Text>
            ),
          )}
        </View>
        <View style={styles.figures}>
          {figures.map((figure) => (
            <Figure key={figure.label} label={figure.label} value={figure.value} />
          ))}
        </View>
      </View>
      <ContactLine phone={phone} email={email} />
    </>
  );
}
