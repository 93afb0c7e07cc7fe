/*
 * Draws the loyalty cards: points, earned and upcoming rewards, and the prompts shown when loyalty
 * is unavailable, the profile is incomplete or nobody is signed in. Some cards get their data as
 * props, while others watch providers themselves and may draw nothing. Most share one frame, and a
 * press is handed with an action context to the functions of `cardActions`, which do the recording
 * and navigation. Progress goes from a reward's counters through `counterFill` to `ProgressRing`,
 * with the check mark decided by the same comparison as a full ring.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Circle, Svg } from '../../../platform/svg';

import { CounterType } from '../../../models/enums';
import { chooseText, useAppLocalizations } from '../../../core/l10n';
import { appLogger } from '../../../core/logger';
import { toCssColor, withWeight } from '../../../core/theme';
import { type ActionContext, CodePointIcon, formatNumber, PointsTitleSkeleton, PointsValueSkeleton, PrimaryButton, SecondaryButton, useActionContext, useGuardedPress, useWidgetTheme } from '../../../core/widgets';
import { roundHalfAwayFromZero } from '../../../lib/math';
import { useRead, useWatch } from '../../../lib/providers';
import type { CompletedReward, InProgressReward, RewardCounter } from '../../../models';
import { isLoggedInProvider } from '../../../state/identity';
import { brandHasSingleLocationProvider } from '../../stores';
import { favouriteStoreProvider } from '../../../state/store';
import {
  changeLocationForLoyalty,
  completeFidelityProfile,
  openAccountFromPointsCard,
  openAccountPage,
  redeemPoints,
  redeemReward,
} from '../cardActions';
import { userProfileWithPointsProvider } from '../data';
import type { ProfileWithFidelityPoints } from '../models';
import { pointsLabel } from '../pointsLabel';

/** Icons of the loyalty cards, by code point of the icon font. */
export const loyaltyCardGlyphs = { arrowRight: 0xf061, check: 0xf00c, userCircle: 0xf2bd } as const;

/** Opacity of a card that does not apply (its buttons are disabled too). */
export const disabledCardOpacity = 0.55;
/**
 * Also the colour of a ring's unfilled track, so a change here shows in both places.
 */
export const cardBorderColor = '#E2E2E2';
const greyText = '#635D58';
/**
 * Used when the profile, or the favourite store for reward counters, gives no currency.
 */
const defaultCurrency = 'CAD';

/** The Redeem rule: a loyalty card with a positive balance of at least the minimum payment. */
export function canRedeemPoints(profile: ProfileWithFidelityPoints): boolean {
  // Looks at the card alone; whether the chosen store takes part is added by `PointsSummaryCard`.
  // The positive check is not covered by the minimum: with a minimum of 0, a balance of 0 would
  // otherwise pass. With a minimum of 5, a balance of 5 passes and 4.99 does not.
  const card = profile.fidelityCard;
  return card !== undefined && card.currentBalanceValue > 0 && card.currentBalanceValue >= card.minPaymentAmount;
}

/** The shared frame of the loyalty cards: white, a light border, rounded corners. */
export function LoyaltyCardFrame({
  enabled = true,
  clip = false,
  children,
  testID,
}: {
  /**
   * Only fades the frame. Buttons among the children stay active unless the caller also withholds
   * their handler, as the points and completed reward cards do.
   */
  readonly enabled?: boolean;
  /**
   * Cuts off children that reach past the rounded corners.
   */
  readonly clip?: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
}): ReactElement {
  return (
    <View
      testID={testID}
      style={{
        flexGrow: 1,
        backgroundColor: 'white',
        borderWidth: 1,
        borderColor: cardBorderColor,
        borderRadius: 16,
        paddingLeft: 24,
        paddingTop: 12,
        paddingRight: 16,
        paddingBottom: 12,
        opacity: enabled ? 1 : disabledCardOpacity,
        overflow: clip ? 'hidden' : 'visible',
      }}
    >
      {children}
    </View>
  );
}

/**
 * A hook, so a card has to call it on each render, before an early return. The icon grows with the
 * system's font scale to stay in proportion to the label: at a scale of 1.5 it is 27 instead of
 * 18.
 */
function useArrowIcon(): ReactElement {
  const { fontScale } = useWindowDimensions();
  const theme = useWidgetTheme();
  return <CodePointIcon codePoint={loyaltyCardGlyphs.arrowRight} size={18 * fontScale} color={toCssColor(theme.theme.components.filledButton.foregroundColor)} />;
}

/** "CAMILLE you have", or "YOU HAVE" without a first name. */
function Greeting({ profile }: { readonly profile: ProfileWithFidelityPoints }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // Kept in sentence case and converted below, so one translation serves both forms: all capitals
  // when it stands alone, lower case after the name.
  const youHave = chooseText(l10n, { fr: 'Vous avez', en: 'You have' });
  // Decided by whether there is a profile at all; a profile whose first name is empty still takes
  // the second form.
  if (profile.profile === undefined) {
    return <Text style={{ ...withWeight(theme.text.bodyLarge, 700), color: 'black' }}>{youHave.toLocaleUpperCase()}</Text>;
  }
  return (
    <Text style={{ color: 'black' }}>
      <Text style={{ ...theme.text.titleLarge, color: 'black' }}>{profile.profile.firstName.toLocaleUpperCase()}</Text>
      <Text style={{ ...theme.text.bodyLarge, color: 'black' }}>{` ${youHave.toLocaleLowerCase()}`}</Text>
    </Text>
  );
}

/** "1234 points ($12.34)" in the brand colour. */
function PointsLine({ profile }: { readonly profile: ProfileWithFidelityPoints }): ReactElement {
  const theme = useWidgetTheme();
  const card = profile.fidelityCard;
  // A missing card counts as 0, so the line reads "0 points ($0.00)". The money is the card's
  // value with two decimals, while the points come from the separate `currentBalance`.
  const money = formatNumber(profile.currency ?? defaultCurrency, card?.currentBalanceValue ?? 0, 2);
  return (
    <Text style={{ color: theme.brand }}>
      <Text style={{ ...theme.text.headlineSmall, color: theme.brand }}>{pointsLabel(profile.restaurantFidelityCardsConfiguration, card?.currentBalance ?? 0)}</Text>
      <Text style={{ ...theme.text.bodyLarge, color: theme.brand }}>{` (${money})`}</Text>
    </Text>
  );
}

/** The points summary of the home carousel, with its Redeem button. */
export function PointsSummaryCard({ profile }: { readonly profile: ProfileWithFidelityPoints }): ReactElement {
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const arrow = useArrowIcon();
  // Both conditions are needed: enough balance on the card, and a store that accepts it. When
  // either fails the button gets no handler, which is what disables it; the card itself fades only
  // for the store.
  const canRedeem = canRedeemPoints(profile) && profile.franchiseFidelityEnabled;
  return (
    <LoyaltyCardFrame enabled={profile.franchiseFidelityEnabled} clip testID="points-summary-card">
      <Greeting profile={profile} />
      <View style={{ height: 8 }} />
      <PointsLine profile={profile} />
      <View style={{ height: 16 }} />
      <PrimaryButton
        label={chooseText(l10n, { fr: 'Échanger', en: 'Redeem' })}
        icon={arrow}
        onPressed={canRedeem ? () => redeemPoints(context) : undefined}
      />
    </LoyaltyCardFrame>
  );
}

/** A filled button with an icon before its label. */
function LeadingIconButton({ label, codePoint, onPress }: { readonly label: string; readonly codePoint: number; readonly onPress: () => Promise<void> }): ReactElement {
  const theme = useWidgetTheme();
  const press = useGuardedPress(onPress);
  const { fontScale } = useWindowDimensions();
  const filled = theme.theme.components.filledButton;
  // The theme's button text size replaces the label's own, 18 if it has none. The label's line
  // height is cleared along with it, since it was set for another font size.
  const size = theme.filledButtonTextSize ?? 18;
  const foreground = toCssColor(filled.foregroundColor);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, borderRadius: 100, paddingLeft: 16, paddingRight: 24, paddingVertical: 12, backgroundColor: toCssColor(filled.backgroundColor({})) }}
    >
      <CodePointIcon codePoint={codePoint} size={filled.iconSize * fontScale} color={foreground} />
      <Text numberOfLines={1} style={{ ...filled.label, fontSize: size, lineHeight: undefined }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The context is passed in by the card that owns the button, so the action is tied to that card.
 * The row keeps the button at its natural width instead of stretching it across the card.
 */
function MyProfileButton({ context }: { readonly context: ActionContext }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <View style={{ flexDirection: 'row' }}>
      <LeadingIconButton
        label={chooseText(l10n, { fr: 'Mon profil', en: 'My profile' })}
        codePoint={loyaltyCardGlyphs.userCircle}
        onPress={() => openAccountFromPointsCard(context)}
      />
    </View>
  );
}

/**
 * The same for each state of the profile card, so its box keeps its look as loading gives way to
 * points or to a message.
 */
const profileCardStyle: ViewStyle = { backgroundColor: 'white', borderRadius: 16, padding: 20 };

/** The points card of the More tab, following the customer's loyalty state. */
export function ProfilePointsCard(): ReactElement | null {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const state = useWatch(userProfileWithPointsProvider);
  // Pulled out of the state so that the effect can depend on the error itself.
  const error = state.kind === 'error' ? state.error : undefined;
  // Logging sits in an effect keyed on the error, so a redraw with the same error does not log it
  // again while a new one does. It stands before the early returns because hooks must run in the
  // same order on each render.
  useEffect(() => {
    if (error !== undefined) appLogger.error('Loyalty points could not be loaded', { error });
  }, [error]);

  // Tested before the value, so a state of this kind shows the message whether or not it also
  // holds a value.
  if (state.kind === 'error') {
    return (
      <View testID="profile-points-card" style={profileCardStyle}>
        <Text style={{ ...theme.text.bodyLarge, color: 'black' }}>
          {chooseText(l10n, { fr: 'Les points de fidélité sont présentement indisponibles', en: 'Loyalty points are currently unavailable' })}
        </Text>
      </View>
    );
  }
  // Asks for the lack of a value, not for loading: a state that is reloading but still has a value
  // keeps showing the points instead of falling back to the skeleton.
  if (!state.hasValue) {
    return (
      <View testID="profile-points-card" style={profileCardStyle}>
        <PointsTitleSkeleton />
        <View style={{ height: 8 }} />
        <PointsValueSkeleton />
      </View>
    );
  }
  // Failed and empty states have returned above, so a value is present here; the cast tells the
  // compiler so.
  const profile = state.value as ProfileWithFidelityPoints;
  if (!profile.fidelityPointsEnabled) {
    // With points off the name is all this card has to say, so without a profile it draws nothing.
    if (profile.profile === undefined) return null;
    return (
      <View testID="profile-points-card" style={profileCardStyle}>
        <Text style={{ ...theme.text.titleLarge, color: 'black' }}>{`${profile.profile.firstName} ${profile.profile.lastName}`.toLocaleUpperCase()}</Text>
        <View style={{ height: 16 }} />
        <MyProfileButton context={context} />
      </View>
    );
  }
  // Without a profile an empty space about one text line high stands in for the greeting. Without
  // a card the points line is left out, whereas the points summary shows zeros in that case.
  return (
    <View testID="profile-points-card" style={[profileCardStyle, { alignItems: 'stretch' }]}>
      {profile.profile !== undefined ? <Greeting profile={profile} /> : <View style={{ height: theme.text.headlineSmall.fontSize }} />}
      <View style={{ height: 8 }} />
      {profile.fidelityCard !== undefined ? <PointsLine profile={profile} /> : null}
      <View style={{ height: 16 }} />
      <MyProfileButton context={context} />
    </View>
  );
}

/** A completed reward, ready to redeem. */
export function CompletedRewardCard({ reward, enabled }: { readonly reward: CompletedReward; readonly enabled: boolean }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const arrow = useArrowIcon();
  // The ring is given a fixed fill of 1 and a check, because a reward in this list is complete and
  // its counters need no reading. `enabled` is used twice, to fade the frame and to withhold the
  // handler; one without the other would leave a faded card that still reacts, or a normal one
  // that does not.
  return (
    <LoyaltyCardFrame enabled={enabled} clip testID="completed-reward-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, paddingTop: 8, paddingRight: 8, paddingBottom: 8 }}>
          <Text style={{ ...theme.text.titleMedium, color: 'black' }}>{chooseText(l10n, { fr: 'OBTENUE!', en: 'EARNED!' })}</Text>
          <View style={{ height: 2 }} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...theme.text.titleLarge, color: theme.brand }}>
            {reward.name}
          </Text>
          <View style={{ height: 12 }} />
          <View style={{ width: 140 }}>
            <PrimaryButton expand label={chooseText(l10n, { fr: 'Échanger', en: 'Redeem' })} icon={arrow} onPressed={enabled ? () => redeemReward(context) : undefined} />
          </View>
        </View>
        <ProgressRing fill={1}>
          <CodePointIcon codePoint={loyaltyCardGlyphs.check} size={20} color={theme.brand} testID="ring-check" />
        </ProgressRing>
      </View>
    </LoyaltyCardFrame>
  );
}

/** The share of a ring a counter fills, from 0 to 1 (a threshold of 0 is always full). */
export function counterFill(counter: Pick<RewardCounter, 'value' | 'threshold'>): number {
  // Comparing first keeps a threshold of 0 out of the division for values of 0 and up: 3 of 0
  // gives 1, and 5 of 10 goes on to give 0.5.
  const fill = counter.value >= counter.threshold ? 1 : counter.value / counter.threshold;
  // A value that is not finite, such as NaN from a NaN counter, becomes an empty ring instead of
  // reaching the drawing code. The clamp lifts negative progress to 0: -4 of 10 is -0.4 before it.
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

const ringSize = 64;
const ringLine = 5;

/** A circular progress ring, 64 pixels across, its content at the centre. */
export function ProgressRing({ fill, children }: { readonly fill: number; readonly children?: ReactNode }): ReactElement {
  const theme = useWidgetTheme();
  // A stroke is painted half inside and half outside its path, so half the line width is taken
  // off: 32 - 2.5 = 29.5. The outer edge then falls exactly on the 64-pixel box and is not cut
  // off.
  const radius = ringSize / 2 - ringLine / 2;
  // The length of the path, about 185.4, from which the filled part is measured.
  const circumference = 2 * Math.PI * radius;
  // Clamped here as well, because the component is exported and a caller need not go through
  // `counterFill`.
  const shown = Math.min(1, Math.max(0, fill));
  // The filled part is a single dash: at 0.25 it is about 46.3 long, followed by a gap as long as
  // the whole circle so that no second dash appears. The rotation moves the start from three
  // o'clock to the top. At 0 the circle is left out, since round caps would still paint a dot.
  // Screen readers get a whole percentage, 63 for 0.625.
  return (
    <View testID="progress-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }} style={{ width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={ringSize} height={ringSize} style={{ position: 'absolute', top: 0, left: 0 }}>
        <Circle cx={ringSize / 2} cy={ringSize / 2} r={radius} stroke={cardBorderColor} strokeWidth={ringLine} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={radius}
            stroke={theme.brand}
            strokeWidth={ringLine}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={[circumference * shown, circumference]}
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}

function CounterRing({ counter, currency }: { readonly counter: RewardCounter; readonly currency: string }): ReactElement {
  const theme = useWidgetTheme();
  const label = withWeight(theme.text.labelMedium, 700);
  let centre: ReactNode;
  // The same comparison as in `counterFill`, so the check appears together with the full ring.
  // Changing one alone would let them disagree.
  if (counter.value >= counter.threshold) {
    centre = <CodePointIcon codePoint={loyaltyCardGlyphs.check} size={20} color={theme.brand} testID="ring-check" />;
  } else if (counter.type === CounterType.MONEY_ACCUMULATION) {
    // Amounts are shown without decimals to fit inside the ring, on two lines: 12.5 of 20 reads
    // "$13" above "/$20".
    centre = (
      <View style={{ alignItems: 'center' }}>
        <Text style={{ ...label, color: theme.brand }}>{formatNumber(currency, counter.value, 0)}</Text>
        <View style={{ height: 2 }} />
        <Text style={{ ...label, color: 'black' }}>{`/${formatNumber(currency, counter.threshold, 0)}`}</Text>
      </View>
    );
  } else {
    // Takes the remaining types, and counters without a type. Rounding touches only the text: 2.5
    // reads 3, while the ring and the check above work with the exact value.
    centre = (
      <Text style={{ textAlign: 'center' }}>
        <Text style={{ ...label, color: theme.brand }}>{String(roundHalfAwayFromZero(counter.value))}</Text>
        <Text style={{ ...label, color: 'black' }}>{` / ${roundHalfAwayFromZero(counter.threshold)}`}</Text>
      </Text>
    );
  }
  return <ProgressRing fill={counterFill(counter)}>{centre}</ProgressRing>;
}

/** The next reward to earn, with one ring per counter when it has one or two. */
export function NextRewardCard({ reward, enabled }: { readonly reward: InProgressReward; readonly enabled: boolean }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  // The favourite store's currency as the card is first drawn; it does not follow later changes.
  const favouriteCurrency = useRead(favouriteStoreProvider)?.currency;
  // `useState` reads its argument on the first render only, which is what pins the currency. A
  // card mounted before a favourite store is known therefore stays with the default until it is
  // mounted again.
  const [currency] = useState(favouriteCurrency ?? defaultCurrency);
  // Null entries are dropped before counting, so a list of one counter and one null gives one
  // ring. An absent list is treated as an empty one, and the card then shows its texts alone.
  const counters = (reward.counters ?? []).filter((counter): counter is RewardCounter => counter !== null);
  return (
    <LoyaltyCardFrame enabled={enabled} clip testID="next-reward-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, paddingTop: 8, paddingRight: 8, paddingBottom: 8 }}>
          <Text style={{ ...withWeight(theme.text.titleSmall, 900), color: 'black' }}>{chooseText(l10n, { fr: 'PROCHAINE RÉCOMPENSE', en: 'NEXT REWARD' })}</Text>
          <View style={{ height: 4 }} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...theme.text.titleLarge, fontSize: 20, color: theme.brand }}>
            {reward.name}
          </Text>
          <View style={{ height: 4 }} />
          <Text numberOfLines={3} ellipsizeMode="tail" style={{ ...theme.text.bodyMedium, color: greyText }}>
            {reward.description ?? ''}
          </Text>
        </View>
        {counters.length === 1 || counters.length === 2 ? (
          <View style={{ gap: 2 }}>
            {counters.map((counter, index) => (
              <CounterRing key={index} counter={counter} currency={currency} />
            ))}
          </View>
        ) : null}
      </View>
    </LoyaltyCardFrame>
  );
}

/** The chosen store has no loyalty programme; a brand with several stores offers to change it. */
export function LoyaltyUnavailableCard(): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const arrow = useArrowIcon();
  // Compared with true, so while the answer is not known to be a single store the button is
  // offered.
  const singleStore = useWatch(brandHasSingleLocationProvider) === true;
  // The frame is left enabled although loyalty is not available here: fading would suggest that
  // "Change location" cannot be pressed either.
  return (
    <LoyaltyCardFrame testID="loyalty-unavailable-card">
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ ...withWeight(theme.text.bodyMedium, 700), color: theme.brand }}>
        {chooseText(l10n, { fr: 'Programme de fidélité', en: 'Loyalty program' }).toLocaleUpperCase()}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...theme.text.bodyMedium, color: theme.brand }}>
        {chooseText(l10n, { fr: 'Indisponible pour cette succursale', en: 'Unavailable for this location' })}
      </Text>
      {singleStore ? null : (
        <>
          <View style={{ height: 16 }} />
          <PrimaryButton label={chooseText(l10n, { fr: 'Changer de succursale', en: 'Change location' })} icon={arrow} onPressed={() => changeLocationForLoyalty(context)} />
        </>
      )}
    </LoyaltyCardFrame>
  );
}

/** Asks the customer to complete the profile that the loyalty programme needs. */
export function CompleteProfileCard(): ReactElement {
  // Has no condition of its own; the caller decides when the profile counts as incomplete and
  // shows the card only then.
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const arrow = useArrowIcon();
  return (
    <LoyaltyCardFrame testID="complete-profile-card">
      <Text numberOfLines={1} ellipsizeMode="tail" style={{ ...withWeight(theme.text.bodyMedium, 700), color: 'black' }}>
        {chooseText(l10n, { fr: 'Profiter des avantages', en: 'Unlock benefits' }).toLocaleUpperCase()}
      </Text>
      <View style={{ height: 8 }} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={{ ...theme.text.bodyMedium, color: 'black' }}>
        {chooseText(l10n, { fr: 'Veuillez compléter votre profil', en: 'Please complete your profile' })}
      </Text>
      <View style={{ height: 16 }} />
      <PrimaryButton label={chooseText(l10n, { fr: 'Compléter', en: 'Complete' })} icon={arrow} onPressed={() => completeFidelityProfile(context)} />
    </LoyaltyCardFrame>
  );
}

/** Invites a signed-out visitor to sign up or log in; both lead back to `continueToNamed`. */
export function SignUpPromptCard({ continueToNamed }: { readonly continueToNamed: string }): ReactElement | null {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const loggedIn = useWatch(isLoggedInProvider).value;
  // Hides only for a known signed-in customer, so the prompt is also there while the state is
  // loading or has failed. The check comes after the hooks above, which must run on each render
  // even when nothing is drawn.
  if (loggedIn === true) return null;
  // Has its own box instead of the shared frame, with a larger radius and even padding. Both
  // buttons sit in equal flexible halves, so their widths match whatever the length of the
  // translated labels.
  return (
    <View testID="sign-up-prompt-card" style={{ backgroundColor: 'white', borderWidth: 1, borderColor: cardBorderColor, borderRadius: 20, padding: 24 }}>
      <Text style={{ ...theme.text.headlineSmall, color: greyText, textAlign: 'center' }}>
        {chooseText(l10n, { fr: "Bénéficiez d'avantages exclusifs!", en: 'Unlock exclusive benefits!' })}
      </Text>
      <View style={{ height: 20 }} />
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <SecondaryButton label={chooseText(l10n, { fr: 'Inscription', en: 'Sign up' })} onPressed={() => openAccountPage(context, 'signUp', continueToNamed)} />
        </View>
        <View style={{ flex: 1 }}>
          <PrimaryButton expand label={chooseText(l10n, { fr: 'Connexion', en: 'Login' })} onPressed={() => openAccountPage(context, 'login', continueToNamed)} />
        </View>
      </View>
    </View>
  );
}
