/*
 * Shows a white card with the customer's first name, a fixed invitation and a button that goes to
 * the ordering route. The name comes from the watched profile, so the card follows a profile that
 * arrives or changes later, while the invitation and the button do not depend on it.
 */
import type { ReactElement } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { CodePointIcon, glyphs, PrimaryButton, useWidgetTheme } from '../../../core/widgets';
import { currentValue, useWatch } from '../../../lib/providers';
import { useRouterScope } from '../../../lib/router';
import { userProfileProvider } from '../../profile';
import { goToRoute } from '../../../core/routes';

/** The loyalty carousel's only card when it has no other: the customer's first name and an order button. */
export function OrderNowBanner(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const router = useRouterScope();
  // The arrow grows with the system text size, in step with the label: at a scale of 1.5 its 18
  // becomes 27.
  const { fontScale } = useWindowDimensions();
  const profile = currentValue(useWatch(userProfileProvider));
  // No profile value and an empty first name are treated alike: the headline is left out, not
  // rendered blank.
  const firstName = profile?.firstName ?? '';
  // The card's background is fixed white, so the text colour is fixed as well instead of following
  // the theme.
  const headline = { ...theme.text.titleLarge, color: 'black' };
  return (
    <View
      testID="order-now-banner"
      style={{
        backgroundColor: 'white',
        borderWidth: 1,
        borderColor: 'rgba(226, 226, 226, 1)',
        borderRadius: 16,
        paddingLeft: 24,
        paddingTop: 12,
        paddingRight: 16,
        paddingBottom: 12,
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      {firstName !== '' ? (
        <Text numberOfLines={2} ellipsizeMode="tail" style={headline}>
          {firstName.toLocaleUpperCase()}
        </Text>
      ) : null}
      <View style={{ height: 8 }} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...headline, fontSize: 20 }}>
        {chooseText(l10n, { fr: "C'est l'heure de se régaler", en: "It's time to treat yourself" })}
      </Text>
      <View style={{ height: 16 }} />
      <PrimaryButton
        label={chooseText(l10n, { fr: 'Commander', en: 'Order now' })}
        icon={<CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="white" />}
        onPressed={() => goToRoute(router, 'order')}
      />
    </View>
  );
}
