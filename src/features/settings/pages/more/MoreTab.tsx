/*
 * Draws the More tab as one scrolling column and handles its two actions of consequence: opening
 * the terms and logging out. Components watch providers for what they show, but read services from
 * the container at the moment of a press. The sign-in state is watched twice, by MoreTab for the
 * points card and by LogoutLink for itself, so both follow a sign-out without being told. Values
 * that have not arrived yet leave a disabled row, an empty name or a shorter line rather than
 * holding back the tab.
 */
import { type ReactElement, useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from '../../../../platform/svg';

import logoSvg from '../../../../../assets/images/logo_tavu_small.svg';
import { AnalyticsEvent, logEventAndGoOn } from '../../../../core/analytics';
import { brandConfigurationProvider } from '../../../../core/brand';
import { chooseText, useAppLocalizations } from '../../../../core/l10n';
import { appLogger } from '../../../../core/logger';
import { restaurantConfigurationProvider } from '../../../../api/restaurant';
import { blackColor, withWeight } from '../../../../core/theme';
import { versionProvider } from '../../../../core/update';
import { CodePointIcon, showToast, useMounted, useToastOverlay, useWidgetTheme, warmGrey, useSingleFlight } from '../../../../core/widgets';
import { currentValue, useContainer, useWatch } from '../../../../lib/providers';
import { crashReporterProvider } from '../../../../platform/firebase/crashlytics';
import { analyticsPortProvider } from '../../../../platform/firebase/analytics';
import { urlOpenerPortProvider } from '../../../../platform/urlOpener';
import { authenticationServiceProvider } from '../../../auth';
import { isLoggedInProvider } from '../../../../state/identity';
import { DefaultLayoutScaffold } from '../../../layout';
import { ProfilePointsCard } from '../../../loyalty/pages';
import { greyBrown, SettingsCard, SettingsDivider, SettingsHeader, SettingsRow } from '../rows';
import { SettingsSection } from '../SettingsSection';
import { LicencePage } from './LicencePage';

const licencesIcon = 0xf56c;
const termsIcon = 0xf15c;
const externalLinkIcon = 0xf08e;

/**
 * The strict comparison makes a missing value count as signed out, so the signed-in parts appear
 * only once the provider has actually answered true.
 */
function useIsLoggedIn(): boolean {
  return useWatch(isLoggedInProvider).value === true;
}

/** The information card: the licences of the software the app uses, and the brand's terms. */
export function InformationSection(): ReactElement {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const [licencesShown, setLicencesShown] = useState(false);
  // The address is undefined while there is no configuration, and also when the configuration has
  // no legal addresses or no terms among them. The terms row below then gets no onPress, which
  // disables it and draws it at half opacity.
  const terms = currentValue(useWatch(restaurantConfigurationProvider))?.legalUrls?.termsAndConditions;

  const openTerms = useCallback(
    (address: string) => {
      // Neither is awaited: the tab does not wait on them, and their failures leave it alone.
      void logEventAndGoOn(container.read(analyticsPortProvider), AnalyticsEvent.openTermsAndConditions);
      // Since nobody awaits this promise, the catch at its end is what keeps a failed opening from
      // becoming an unhandled rejection; the user sees no message, only the log records it.
      container
        .read(urlOpenerPortProvider)
        .openUrl(address)
        .catch((error: unknown) => appLogger.error('Could not open the terms and conditions', { error }));
    },
    [container],
  );

  // The licence page is a child of the card and is shown by local state, so opening it changes no
  // route and closing it returns to the tab as it was. The terms row leaves the app, so it carries
  // the external-link mark in place of the chevron.
  return (
    <SettingsCard testID="information-section">
      <SettingsHeader title="Informations" />
      <SettingsRow
        icon={licencesIcon}
        title={chooseText(l10n, { fr: "Licenses d'utilisation", en: 'Third-party licenses' })}
        onPress={() => setLicencesShown(true)}
      />
      <SettingsDivider />
      <SettingsRow
        icon={termsIcon}
        title={chooseText(l10n, { fr: "Conditions d'utilisation", en: 'Terms and conditions' })}
        titleTrailing={
          <View style={{ marginLeft: 8 }}>
            <CodePointIcon codePoint={externalLinkIcon} size={12} color={greyBrown} />
          </View>
        }
        chevron={false}
        onPress={terms === undefined ? undefined : () => openTerms(terms)}
      />
      <LicencePage visible={licencesShown} onClose={() => setLicencesShown(false)} />
    </SettingsCard>
  );
}

/** "Log out" while someone is signed in; the tab stays, and the signed-in parts go with the sign-in. */
export function LogoutLink(): ReactElement | null {
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const container = useContainer();
  const overlay = useToastOverlay();
  const mounted = useMounted();
  const loggedIn = useIsLoggedIn();

  // The event is awaited before the sign-out starts, so "sign_out" is logged for an attempt that
  // then fails, and a retry logs it again. On success there is nothing more to do here: the link
  // disappears when isLoggedInProvider stops answering true.
  const logout = useCallback(async () => {
    await logEventAndGoOn(container.read(analyticsPortProvider), AnalyticsEvent.signOut);
    try {
      await container.read(authenticationServiceProvider).logout();
    } catch (error) {
      // Still signed in: say so, and leave the link for another try.
      appLogger.error(`Error logging out: ${error instanceof Error ? error.message : String(error)}`, { error });
      // The report is not awaited, and its own failure is swallowed, so a crash reporter that
      // cannot record neither delays nor prevents the toast.
      container
        .read(crashReporterProvider)
        .recordError(error, { fatal: false })
        .catch(() => undefined);
      // The tab may have been left while the sign-out was running. The failure has been logged and
      // handed to the crash reporter by now; only the toast is dropped.
      if (!mounted.current) return;
      showToast(
        overlay,
        <Text style={{ ...theme.text.bodyMedium, color: 'white', textAlign: 'center' }}>
          {chooseText(l10n, { fr: "Une erreur s'est produite, veuillez réessayer.", en: 'An error occurred, please try again.' })}
        </Text>,
        blackColor,
      );
    }
  }, [container, l10n, mounted, overlay, theme]);
  // A double tap logs "sign_out" and leaves once.
  const { run, busy } = useSingleFlight(logout);

  // This return has to stay below all the hooks above, because React needs the same hooks in the
  // same order on every render, signed in or not.
  if (!loggedIn) return <View style={{ width: 0, height: 0 }} />;
  // The busy state only informs assistive technology; the button itself stays pressable during a
  // run. It is run, from useSingleFlight, that ignores the extra presses, so onPress must go
  // through it and not call logout directly.
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ busy }} onPress={() => void run()} style={{ paddingVertical: 8, paddingHorizontal: 12 }}>
      <Text style={{ ...theme.text.labelLarge, color: 'black', textDecorationLine: 'underline', textDecorationColor: 'black' }}>
        {chooseText(l10n, { fr: 'Déconnexion', en: 'Log out' })}
      </Text>
    </Pressable>
  );
}

function CopyrightLine(): ReactElement {
  const theme = useWidgetTheme();
  // Until the brand configuration has a value the name is empty, and the line shows just the sign
  // and the year.
  const customerName = currentValue(useWatch(brandConfigurationProvider))?.customerName ?? '';
  // Taken at each build, so a new year shows without a restart.
  const year = new Date().getFullYear();
  return <Text style={{ ...theme.text.labelMedium, color: greyBrown }}>{`© ${year} ${customerName}`}</Text>;
}

function PoweredByLine(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // The provider's value is an object whose version field holds the text: with "1.2.3" the English
  // line ends in "- App version: 1.2.3".
  const version = useWatch(versionProvider);
  const style = { ...theme.text.labelMedium, color: greyBrown };
  return (
    <View testID="powered-by" style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
      <Text style={style}>{chooseText(l10n, { fr: 'Propulsée par', en: 'Powered by' })}</Text>
      <View style={{ width: 4 }} />
      <SvgXml xml={logoSvg} width={45} height={9} />
      <View style={{ width: 4 }} />
      {/* Without a version yet the line ends after the logo. */}
      {version.value !== undefined ? (
        <Text style={style}>{`- ${chooseText(l10n, { fr: 'Version:', en: 'App version:' })} ${version.value.version}`}</Text>
      ) : null}
    </View>
  );
}

/** The More tab ("/settings"): points card, settings, information, log-out, copyright and version. */
export function MoreTab(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const loggedIn = useIsLoggedIn();
  // The column centres its children, so the title asks for the full width with alignSelf to start
  // at the left edge, as SettingsCard does for itself. The points card and the gap under it sit in
  // one fragment: signed out, both go, and no double space is left above the settings.
  return (
    <DefaultLayoutScaffold
      showHeader={false}
      currentPage="settings"
      backgroundColor={warmGrey}
      child={
        <SafeAreaView edges={['left', 'right']} style={{ flex: 1 }}>
          <ScrollView testID="more-tab" contentContainerStyle={{ paddingHorizontal: 20, alignItems: 'center' }}>
            <View style={{ height: 20 }} />
            <Text accessibilityRole="header" style={{ ...withWeight(theme.text.titleLarge, 700), color: 'black', alignSelf: 'stretch' }}>
              {chooseText(l10n, { fr: 'Plus', en: 'More' })}
            </Text>
            <View style={{ height: 32 }} />
            {loggedIn ? (
              <>
                <ProfilePointsCard />
                <View style={{ height: 16 }} />
              </>
            ) : null}
            <SettingsSection />
            <View style={{ height: 16 }} />
            <InformationSection />
            <View style={{ height: 8 }} />
            <LogoutLink />
            <View style={{ height: 16 }} />
            <CopyrightLine />
            <View style={{ height: 8 }} />
            <PoweredByLine />
            <View style={{ height: 16 }} />
          </ScrollView>
        </SafeAreaView>
      }
    />
  );
}
