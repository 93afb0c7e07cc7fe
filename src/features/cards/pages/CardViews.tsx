/*
 * Draws the contents of the cards screen: a framed loyalty card, a framed gift card, and a shared
 * "no card" layout with one wording for each kind. The card itself comes in through props, while
 * picture, points settings and currency are watched from the restaurant configuration and the
 * favourite store. Each framed card measures itself: the frame reports its inner width after
 * layout, the view keeps it in state, and the picture is sized from it on the next render.
 */
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { CachedRemoteImage } from '../../../core/images';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { restaurantConfigurationProvider } from '../../../api/restaurant';
import { withWeight } from '../../../core/theme';
import { BrandColouredSvg, formatNumber, SectionPadding, useWidgetTheme } from '../../../core/widgets';
import { Code128Barcode } from '../../../core/widgets/Code128Barcode';
import { currentValue, useWatch } from '../../../lib/providers';
import type { EncouragementProfile, GiftCard } from '../../../models';
import { pointsLabel } from '../../loyalty';
import { favouriteStoreProvider } from '../../../state/store';
import { formatLastUpdated, groupCardNumber } from './cardText';
import { noCardAccent, noCardPicture } from './noCardPicture';

/**
 * Selecting just this part keeps a card from depending on the rest of the configuration. The
 * result is undefined while the configuration has no value, so users of it must cope without
 * settings.
 */
const fidelityCardSettings = restaurantConfigurationProvider.select((configuration) => currentValue(configuration)?.fidelityCards);
const giftCardSettings = restaurantConfigurationProvider.select((configuration) => currentValue(configuration)?.giftCards);
const favouriteCurrency = favouriteStoreProvider.select((store) => store?.currency);

/**
 * Used both for the drawn border and for the width subtracted from the layout, so the two cannot
 * drift apart.
 */
const cardBorder = 2;

// The card's frame: a light border, rounded; `onWidth` hears the width inside the border.
function CardBox({ children, onWidth }: { children?: ReactNode; onWidth(width: number): void }): ReactElement {
  return (
    <View
      testID="card-frame"
      style={{ flex: 1, borderWidth: cardBorder, borderColor: '#E2E2E2', borderRadius: 16, overflow: 'hidden' }}
      onLayout={(event) => onWidth(Math.max(0, event.nativeEvent.layout.width - 2 * cardBorder))}
    >
      {children}
    </View>
  );
}

// The brand's card picture, 2 px in from the left, top and right, two thirds as high as the
// card is wide; empty without an address.
function CardPicture({ width, image, cacheKey, name }: { width: number; image: string | undefined; cacheKey: string; name: string }): ReactElement {
  // Keeps the same promise for as long as the address is unchanged. Without the memo each render,
  // including the one after the width is measured, would hand the image component a new promise.
  const url = useMemo(() => (image ? Promise.resolve(image) : undefined), [image]);
  // The height comes from the full inner width, not from the narrower picture. A frame 372 wide
  // gives width 368, so the picture is 368 - 4 = 364 wide and 368 * 2 / 3, about 245.3, high.
  // Before the first layout width is 0, and Math.max keeps the picture's width from becoming -4.
  return (
    <View testID="card-picture" style={{ marginLeft: 2, marginTop: 2, marginRight: 2, width: Math.max(0, width - 4), height: (width * 2) / 3, borderRadius: 14, overflow: 'hidden' }}>
      {url ? <CachedRemoteImage urlFuture={url} cacheKey={cacheKey} fit="cover" accessibilityLabel={name} /> : null}
    </View>
  );
}

/**
 * The barcode gets the number unchanged, while the text below shows it grouped for reading, such
 * as 1234 5678 90 for 1234567890. The grouped form must not go to the barcode, since Code 128
 * would encode the spaces too.
 */
function CardNumber({ number }: { number: string }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <View style={{ alignItems: 'center' }}>
      <Code128Barcode data={number} height={80} horizontalPadding={48} />
      <View style={{ height: 16 }} />
      <Text style={{ ...theme.text.titleLarge, color: 'black' }}>{groupCardNumber(number)}</Text>
    </View>
  );
}

/** The loyalty card: picture, "Scan to earn", the points when the brand has them, the barcode. */
export function LoyaltyCardView({ profile }: { profile: EncouragementProfile }): ReactElement {
  // Without settings the card still appears: the picture area stays empty, and the points box is
  // hidden because hasPoints must be exactly true.
  const settings = useWatch(fidelityCardSettings);
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  // Stays 0 until the frame's first layout event, so the picture takes up no height in the first
  // render.
  const [width, setWidth] = useState(0);
  // A profile may lack a number. The barcode and its text are then left out, while the flexible
  // spacers around them still fill the rest of the card.
  const number = profile.fidelityNumber;
  return (
    <CardBox onWidth={setWidth}>
      <CardPicture width={width} image={settings?.theme.image} cacheKey="fidelity-card.image" name={chooseText(l10n, { fr: 'Carte de fidélité', en: 'Loyalty card' })} />
      <View style={{ height: 24 }} />
      <Text style={{ ...withWeight(theme.text.headlineSmall, 700), color: 'black', textAlign: 'center' }}>
        {chooseText(l10n, { fr: 'Balayez pour accumuler', en: 'Scan to earn' })}
      </Text>
      <View style={{ height: 16 }} />
      {settings?.hasPoints === true ? (
        <View testID="points-box" style={{ backgroundColor: theme.background, borderRadius: 16, padding: 16, marginHorizontal: 16 }}>
          <Text style={{ ...theme.text.titleMedium, color: theme.onBackground }}>
            {`${chooseText(l10n, { fr: 'Vous avez', en: 'You have' })} ${pointsLabel(settings, profile.currentBalance)}`}
          </Text>
        </View>
      ) : null}
      <View style={{ flex: 1 }} />
      {number !== undefined ? <CardNumber number={number} /> : null}
      <View style={{ flex: 1 }} />
    </CardBox>
  );
}

/** One gift card: picture, balance, when it was fetched, the barcode. */
export function GiftCardView({ card, fetchedAt }: { card: GiftCard; fetchedAt: Date | undefined }): ReactElement {
  const settings = useWatch(giftCardSettings);
  // Undefined without a favourite store or a currency on it; the balance is then formatted as CAD.
  // It always has two decimals, so 25 reads as $25.00 in English.
  const currency = useWatch(favouriteCurrency);
  const l10n = useAppLocalizations();
  const theme = useWidgetTheme();
  const [width, setWidth] = useState(0);
  // The "last updated" line depends on fetchedAt, and without a time it is left out rather than
  // shown empty.
  return (
    <SectionPadding fill>
      <CardBox onWidth={setWidth}>
        <CardPicture width={width} image={settings?.theme.image} cacheKey="gift-card.image" name={chooseText(l10n, { fr: 'Carte-cadeau', en: 'Gift card' })} />
        <View style={{ paddingHorizontal: 16 }}>
          <View style={{ height: 16 }} />
          <Text style={{ ...theme.text.headlineSmall, color: 'black' }}>
            {chooseText(l10n, { fr: 'Montant: ', en: 'Balance: ' })}
            {formatNumber(currency ?? 'CAD', card.balance, 2)}
          </Text>
          <View style={{ height: 16 }} />
          {fetchedAt ? (
            <Text style={{ ...theme.text.labelSmall, color: '#635D58' }}>
              {chooseText(l10n, { fr: 'Dernière mise à jour: ', en: 'Last updated: ' })}
              {formatLastUpdated(fetchedAt)}
            </Text>
          ) : null}
        </View>
        <View style={{ flex: 1 }} />
        <CardNumber number={card.fullNumber} />
        <View style={{ flex: 1 }} />
      </CardBox>
    </SectionPadding>
  );
}

/**
 * The picture is marked decorative, so the title and explanation have to carry the whole message.
 * The accent colour passed with the drawing marks the part that is recoloured for the brand.
 */
function NoCardView({ title, explanation }: { title: string; explanation: string }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <SectionPadding fill>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <View testID="no-card-picture" style={{ height: 160, alignItems: 'center' }}>
          <BrandColouredSvg xml={noCardPicture} brandColouredFrom={noCardAccent} decorative />
        </View>
        <View style={{ height: 16 }} />
        <Text style={{ ...withWeight(theme.text.headlineSmall, 700), color: 'black', textAlign: 'center' }}>{title}</Text>
        <View style={{ height: 8 }} />
        <Text style={{ ...theme.text.bodyMedium, color: 'black', textAlign: 'center' }}>{explanation}</Text>
      </View>
    </SectionPadding>
  );
}

/**
 * States as a fact that the account has no card, so it suits only a successful answer without one.
 * A failed load needs the retry view instead.
 */
export function NoLoyaltyCardView(): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <NoCardView
      title={chooseText(l10n, { fr: 'Aucune carte de fidélité', en: 'No loyalty card' })}
      explanation={chooseText(l10n, {
        fr: "Aucune carte de fidélité n'est présentement associée à votre compte",
        en: 'There is currently no loyalty card associated with your account.',
      })}
    />
  );
}

/**
 * The gift-card counterpart, under the same condition: for a list known to be empty, not for one
 * that could not be fetched.
 */
export function NoGiftCardView(): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <NoCardView
      title={chooseText(l10n, { fr: 'Aucune carte-cadeau', en: 'No gift card' })}
      explanation={chooseText(l10n, {
        fr: "Aucune carte-cadeau n'est présentement associée à votre compte",
        en: 'There are currently no gift cards associated with your account.',
      })}
    />
  );
}
