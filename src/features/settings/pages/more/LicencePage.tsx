/*
 * Shows the third-party licences in a modal over the page that opened it. The caller owns the
 * visibility: the back button and the system's close request both just call onClose. The entries
 * come from a watched provider, and the list shows a spinner, a message or the texts according to
 * its state.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, Text, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../../core/l10n';
import { type LicenseEntry, licencePageEntriesProvider } from '../../../../core/licences';
import { withWeight } from '../../../../core/theme';
import { CodePointIcon, PageScaffold, useWidgetTheme, white } from '../../../../core/widgets';
import { useWatch } from '../../../../lib/providers';
import { dividerColor } from '../rows';

const chevronLeft = 0xf053;

/**
 * One licence: the packages it covers as a heading, then its text. Paragraphs are keyed by index
 * because the same paragraph can occur twice in a text, and their order is fixed.
 */
function LicenceEntryView({ entry }: { entry: LicenseEntry }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <View style={{ paddingHorizontal: 20, paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: dividerColor }}>
      <Text accessibilityRole="header" style={{ ...withWeight(theme.text.titleSmall, 700), color: 'black', marginBottom: 8 }}>
        {entry.packages.join(', ')}
      </Text>
      {entry.paragraphs.map((paragraph, index) => (
        <Text key={index} style={{ ...theme.text.bodySmall, color: 'black' }}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

function LicenceList(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const entries = useWatch(licencePageEntriesProvider);
  // The value is asked for before the kind, so entries that are already there are shown whatever
  // the kind says. Only without a value does an error give the message; otherwise the spinner
  // runs.
  if (!entries.hasValue) {
    return entries.kind === 'error' ? (
      <Text style={{ ...theme.text.bodyLarge, padding: 20 }}>
        {chooseText(l10n, { fr: 'Les licences ne peuvent pas être affichées.', en: 'The licenses cannot be shown.' })}
      </Text>
    ) : (
      <ActivityIndicator style={{ marginTop: 32 }} color={theme.brand} />
    );
  }
  // FlatList renders rows as they near the screen, which matters for long licence texts. The index
  // in the key keeps it unique when two entries name the same packages: '0:a' and '1:a'.
  return (
    <FlatList
      testID="licence-list"
      // Text only: the list itself takes the keyboard's focus, so that the arrow keys scroll it.
      focusable
      data={entries.value}
      keyExtractor={(entry, index) => `${index}:${entry.packages.join(',')}`}
      renderItem={({ item }) => <LicenceEntryView entry={item} />}
    />
  );
}

/** The licences of the software the app uses, over the page that opened it; back closes it. */
export function LicencePage({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  // The content is mounted only while visible, so a closed page neither watches the entries
  // provider nor keeps its scroll position. On Android the hardware back button arrives through
  // onRequestClose.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      {visible ? (
        <PageScaffold
          showAppBar
          appBarColor={white}
          backgroundColor={white}
          title={chooseText(l10n, { fr: "Licenses d'utilisation", en: 'Third-party licenses' })}
          leading={
            <Pressable accessibilityRole="button" accessibilityLabel={chooseText(l10n, { fr: 'Retour', en: 'Back' })} onPress={onClose} style={{ padding: 12 }}>
              <CodePointIcon codePoint={chevronLeft} size={18} color="black" />
            </Pressable>
          }
          body={<LicenceList />}
        />
      ) : null}
    </Modal>
  );
}
