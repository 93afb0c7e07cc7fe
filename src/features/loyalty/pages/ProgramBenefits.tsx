/*
 * Shows a link that opens a sheet explaining the brand's loyalty programme. A press goes through a
 * guard to an async function that logs an event, checks that the asking view is still mounted and
 * then shows the sheet. The sheet resolves the programme's texts for the current language, renders
 * them as HTML and looks up each entry's icon in a fixed table of code points. Nothing is fetched
 * here: the programme is handed down from the link to the sheet.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AnalyticsEvent, logEventAndGoOn } from '../../../core/analytics';
import type { LoyaltyProgram } from '../../../core/brand';
import { chooseText, resolveLocalizedString, useAppLocalizations } from '../../../core/l10n';
import { withWeight } from '../../../core/theme';
import { type ActionContext, CodePointIcon, type ModalSheets, useActionContext, useGuardedPress, useHasLargeBottomInset, useModalSheets, useWidgetTheme } from '../../../core/widgets';
import { HtmlText } from '../../../core/widgets/HtmlText';
import { analyticsPortProvider } from '../../../platform/firebase/analytics';

/** The icons a brand may give its programme's entries, by name, as code points of the icon font. */
export const programBenefitIcons: Readonly<Record<string, number>> = Object.freeze({
  badgeCheck: 0xf336,
  badgeDollar: 0xf645,
  badgePercent: 0xf646,
  bagShopping: 0xf290,
  barcode: 0xf02a,
  barcodeRead: 0xf464,
  barcodeScan: 0xf465,
  burgerFries: 0xe0cd,
  burgerGlass: 0xe0ce,
  burgerSoda: 0xf858,
  burrito: 0xf7ed,
  cakeCandles: 0xf1fd,
  coin: 0xf85c,
  circleHeart: 0xf4c7,
  cupStraw: 0xe363,
  cupTogo: 0xf6c5,
  dollarSign: 0x24,
  envelope: 0xf0e0,
  faceSmile: 0xf118,
  gift: 0xf06b,
  giftCard: 0xf663,
  gifts: 0xf79c,
  handHoldingHeart: 0xf4be,
  handsHoldingHeart: 0xf4c3,
  handHoldingCircleDollar: 0xe621,
  heart: 0xf004,
  hotdog: 0xf80f,
  moneyBill1Wave: 0xf53b,
  mugHot: 0xf7b6,
  sparkles: 0xf890,
  squareHeart: 0xf4c8,
  salad: 0xf81e,
  star: 0xf005,
  stars: 0xf762,
  store: 0xf54e,
  sushi: 0xe48a,
  taco: 0xf826,
  thumbsUp: 0xf164,
  user: 0xf007,
  userGroup: 0xf500,
  wandMagicSparkles: 0xe2ca,
});

/** The glyph of an icon name, matched exactly (case included); none for a name not in the table. */
export function iconForName(name: string): number | undefined {
  // The own-property check keeps inherited names out: indexing with "toString" alone would yield a
  // function where callers expect a number. Names come from brand data, so an unknown one is a
  // normal case and gives undefined.
  return Object.prototype.hasOwnProperty.call(programBenefitIcons, name) ? programBenefitIcons[name] : undefined;
}

/**
 * Fills the sheet behind the entries and the restriction panel, whose white boxes stand out
 * against it.
 */
export const howItWorksBackground = '#F4F3F1';

/** Logs the programme's event and, while the view that asked is still shown, opens its sheet. */
export async function showProgramBenefits(context: ActionContext, sheets: ModalSheets, program: LoyaltyProgram): Promise<void> {
  // Awaited before anything is shown, so the event comes ahead of the sheet. It is logged even
  // when the view disappears during the wait.
  await logEventAndGoOn(context.container.read(analyticsPortProvider), AnalyticsEvent.viewLoyaltyProgramBenefits);
  // The view may have unmounted during the await above. Without this check the sheet would open
  // over whatever the user has moved on to.
  if (!context.isMounted()) return;
  // Awaiting the sheet keeps this function's promise pending, which is what lets the caller's
  // press guard cover the time the sheet is open. The built-in drag handle is off because the
  // content draws its own 32 by 4 bar.
  await sheets.show(() => <HowItWorksSheet program={program} />, {
    title: { fr: 'Comment ça fonctionne', en: 'How it works' },
    fullHeight: true,
    backgroundColor: howItWorksBackground,
    showDragHandle: false,
    testID: 'how-it-works-sheet',
  });
}

/** The "Program benefits" text button, as the home and the no-rewards card draw it. */
export function ProgramBenefitsButton({ program }: { readonly program: LoyaltyProgram }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const sheets = useModalSheets();
  // The callback must return the promise, not just start the work: the guard holds the press until
  // that promise settles. A second tap while the event is being logged or the sheet is open
  // therefore does not open another one.
  const open = useGuardedPress(() => showProgramBenefits(context, sheets, program));
  return (
    <Pressable accessibilityRole="button" onPress={open} style={{ alignSelf: 'center', padding: 8 }}>
      <Text
        style={{
          ...withWeight(theme.text.titleSmall, 700),
          color: theme.brand,
          textDecorationLine: 'underline',
          textDecorationColor: theme.brand,
        }}
      >
        {chooseText(l10n, { fr: 'Avantages du programme', en: 'Program benefits' })}
      </Text>
    </Pressable>
  );
}

/** The home's link to the programme's sheet; nothing without a programme. */
export function ProgramBenefitsLink({ loyaltyProgram }: { readonly loyaltyProgram: LoyaltyProgram | undefined }): ReactElement | null {
  // The check sits in this wrapper so that the button, with its hooks, mounts only when there is a
  // programme and can take it as a required prop.
  return loyaltyProgram === undefined ? null : <ProgramBenefitsButton program={loyaltyProgram} />;
}

/** How the brand's loyalty programme works: one row per entry, then its restriction. */
export function HowItWorksSheet({ program }: { readonly program: LoyaltyProgram }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const largeInset = useHasLargeBottomInset();
  // The sheet already keeps clear of the system bars; without a large inset it adds 16.
  const bottomSpace = largeInset ? 0 : 16;
  // Decides how the sheet ends. With a text, the white panel carries the bottom space as padding:
  // 20 + 16 = 36 without a large inset, 20 with one. With no text, a plain spacer of 16 or 0 takes
  // its place.
  const restriction = resolveLocalizedString(l10n, program.restriction);
  // Shared by the entries and the restriction, so both keep the same text style.
  const body = { ...theme.text.bodyMedium };
  return (
    <ScrollView testID="how-it-works" style={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <View style={{ paddingHorizontal: 20, alignItems: 'stretch' }}>
        <View style={{ height: 16 }} />
        <View style={{ alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: 'black' }} />
        <View style={{ height: 16 }} />
        <Text style={{ ...withWeight(theme.text.headlineSmall, 700), color: 'black', textAlign: 'center' }}>
          {chooseText(l10n, { fr: 'Comment ça fonctionne', en: 'How it works' })}
        </Text>
        <View style={{ height: 28 }} />
        {(program.details ?? []).map((detail, index) => {
          // Undefined here has two causes that are drawn differently. An entry without an icon
          // gets no disc, so its text starts at the row's padding; a name missing from the table
          // keeps the disc but leaves it empty. "gift" gives 0xf06b, drawn at 16 inside the 32
          // wide disc.
          const glyph = detail.icon === undefined ? undefined : iconForName(detail.icon);
          return (
            <View key={index} testID="how-it-works-entry" style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', borderRadius: 16, padding: 16, marginBottom: 16 }}>
              {detail.icon !== undefined ? (
                <>
                  <View testID="benefit-icon-disc" style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' }}>
                    {glyph !== undefined ? <CodePointIcon codePoint={glyph} size={16} color="white" /> : null}
                  </View>
                  <View style={{ width: 16 }} />
                </>
              ) : null}
              <View style={{ flex: 1 }}>
                <HtmlText html={resolveLocalizedString(l10n, detail.text) ?? ''} textStyle={body} color="black" />
              </View>
            </View>
          );
        })}
      </View>
      {restriction ? (
        <View testID="how-it-works-restriction" style={{ backgroundColor: 'white', borderTopLeftRadius: 32, borderTopRightRadius: 32, padding: 20, paddingBottom: 20 + bottomSpace }}>
          <HtmlText html={restriction} textStyle={body} color="black" />
        </View>
      ) : (
        <View style={{ height: bottomSpace }} />
      )}
    </ScrollView>
  );
}
