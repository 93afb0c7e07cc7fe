/*
 * Shows the brand's supported languages as radio rows and switches the app to the one pressed. The
 * rows come from the name table of the active language, cut down to the supported codes, while
 * each title is the language's own name. A press is logged, then handed to the locale provider,
 * and only then does the mark move. The mark is the page's own state, which starts from the
 * current locale.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AnalyticsEvent, logEventAndGoOn } from '../../../core/analytics';
import { keyPressProps } from '../../../core/keyboard';
import { type AppLocale, chooseText, languageNamesIn, localesEqual, makeLocale, ownLanguageName, useAppLocalizations } from '../../../core/l10n';
import { withWeight } from '../../../core/theme';
import { PageScaffold, useMounted, useWidgetTheme, warmGrey } from '../../../core/widgets';
import { useContainer, useWatch } from '../../../lib/providers';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';
import { currentLocaleProvider, supportedLanguagesProvider } from '../../../state/locale';
import { SettingsBackButton } from './PermissionSettingsPage';
import { dividerColor, greyBrown } from './rows';

/** The language codes to list: the active language's name table sorted by name, kept to the supported tags. */
export function languageRowCodes(names: Readonly<Record<string, string>> | undefined, supported: readonly string[]): string[] {
  // Names are compared by UTF-16 code units, not by locale rules, so an accented first letter
  // sorts after "z". With { fr: 'français', en: 'anglais', de: 'allemand' } and supported ['fr',
  // 'en'], the sorted codes are de, en, fr and the result is ['en', 'fr']. A supported code
  // without an entry in the table gets no row, and a missing table gives an empty list.
  return Object.entries(names ?? {})
    .sort(([, a], [, b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([code]) => code)
    .filter((code) => supported.includes(code));
}

/**
 * One option of the radio group. It holds no state: `checked` comes from the page, so a press
 * shows nothing until the page sets its selected locale. The space key is wired to the same
 * handler as a press.
 */
function RadioRow({ title, checked, onPress }: { title: string; checked: boolean; onPress: () => void }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={checked}
      onPress={onPress}
      {...keyPressProps(onPress, [' '])}
      style={{ flexDirection: 'row', alignItems: 'center', minHeight: 48 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: checked ? theme.brand : greyBrown,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 16,
        }}
      >
        {checked ? <View testID="radio-mark" style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: theme.brand }} /> : null}
      </View>
      <Text style={{ ...theme.text.bodyLarge, color: 'black' }}>{title}</Text>
    </Pressable>
  );
}

/** "/settings/language": the app languages the brand supports, the current one marked. */
export function LanguageSettingsPage(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const supported = useWatch(supportedLanguagesProvider);
  // Read once, when the page mounts, and not watched; afterwards only choose() moves the mark.
  const [selectedLocale, setSelectedLocale] = useState<AppLocale>(() => container.read(currentLocaleProvider));

  async function choose(locale: AppLocale) {
    // Logging is awaited first, so the event is sent on before the locale changes.
    await logEventAndGoOn(container.read(analyticsPortProvider), AnalyticsEvent.changeLanguage);
    await container.read(currentLocaleProvider.notifier).setLocale(locale);
    // The page may have been left during the two awaits. If setLocale throws, this line isn't
    // reached and the mark stays on the old language.
    if (mounted.current) setSelectedLocale(locale);
  }

  // Sorting uses the names in the active language, so the same codes can come in another order
  // once the app's language changes.
  const codes = languageRowCodes(languageNamesIn[l10n.localeName], supported);
  return (
    <PageScaffold
      showAppBar
      appBarColor={warmGrey}
      backgroundColor={warmGrey}
      title={chooseText(l10n, { fr: 'Langue', en: 'Language' })}
      leading={<SettingsBackButton />}
      body={
        <View testID="page-settings-language" style={{ paddingTop: 16, paddingHorizontal: 20 }}>
          <Text style={{ ...withWeight(theme.text.titleSmall, 700), color: greyBrown }}>
            {chooseText(l10n, { fr: "Sélectionner la langue de l'application", en: 'Set application language' })}
          </Text>
          <View style={{ height: 32 }} />
          <View accessibilityRole="radiogroup" style={{ backgroundColor: 'white', borderRadius: 16, paddingHorizontal: 20, paddingTop: 20 }}>
            {codes.map((code, index) => {
              // The code is made into an AppLocale so that localesEqual can compare it with the
              // state. Dividers go above each row but the first, and the last row alone has bottom
              // padding: two rows give one divider and 16 under the second.
              const locale = makeLocale(code);
              return (
                <View key={code} style={{ paddingBottom: index === codes.length - 1 ? 16 : 0 }}>
                  {index > 0 ? <View style={{ height: 1, backgroundColor: dividerColor }} /> : null}
                  <RadioRow title={ownLanguageName(code)} checked={localesEqual(locale, selectedLocale)} onPress={() => void choose(locale)} />
                </View>
              );
            })}
          </View>
        </View>
      }
    />
  );
}
