import { memo, type ReactElement, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { CachedRemoteImage } from '../../../core/images';
import { type AppLocalizations, chooseText, languageTagOf, useAppLocalizations } from '../../../core/l10n';
import { type ActionContext, CodePointIcon, glyphs, type ModalSheets, Pager, PagerController, PrimaryButton, useActionContext, useGuardedPress, useHasLargeBottomInset, useModalSheets, useWidgetTheme } from '../../../core/widgets';
import { useWatch } from '../../../lib/providers';
import type { Promotion } from '../../loyalty';
import { currentLocaleProvider } from '../../settings';
import { claimPromotion, logPromotionViewed, promotionImageCacheKey } from '../promotionActions';

const languageTagSelection = currentLocaleProvider.select((locale) => languageTagOf(locale));

/** A promotion's picture, clipped to rounded corners inside a hairline frame. */
export const PromotionImage = memo(function PromotionImage({ id, imageSrc, name }: { readonly id: string; readonly imageSrc: string | undefined; readonly name: string }): ReactElement {
  const languageTag = useWatch(languageTagSelection);
  const urlFuture = useMemo(() => Promise.resolve(imageSrc ?? ''), [imageSrc]);
  return (
    <View style={{ flex: 1, borderRadius: 17, borderWidth: 0.2, borderColor: '#E2E2E2', padding: 1 }}>
      <View style={{ flex: 1, borderRadius: 16, overflow: 'hidden' }}>
        <CachedRemoteImage urlFuture={urlFuture} cacheKey={promotionImageCacheKey({ id }, languageTag)} fit="cover" alignment="center" accessibilityLabel={name} />
      </View>
    </View>
  );
});

/** The promotion's name, or the word for a promotion when it has none. */
function promotionNameOf(l10n: AppLocalizations, promotion: Promotion): string {
  return promotion.promotionName ?? chooseText(l10n, { fr: 'Promotion', en: 'Promotion' });
}

/** Records the view (without waiting) and opens the promotion's sheet; settles when it closes. */
export async function showPromotionDetails(context: Pick<ActionContext, 'container'>, sheets: ModalSheets, promotion: Promotion): Promise<void> {
  logPromotionViewed(context, promotion);
  await sheets.show(() => <PromotionDetailsSheet promotion={promotion} />, { title: promotion.promotionName ?? { fr: 'Promotion', en: 'Promotion' }, showDragHandle: true, fullHeight: true, backgroundColor: '#FFFFFF', testID: 'promotion-sheet' });
}

/** The tappable picture of a promotion. */
export const PromotionTile = memo(function PromotionTile({ promotion }: { readonly promotion: Promotion }): ReactElement {
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const sheets = useModalSheets();
  // Held while the sheet is open: a second tap opens no second sheet.
  const open = useGuardedPress(() => showPromotionDetails(context, sheets, promotion));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={promotionNameOf(l10n, promotion)}
      testID={`promotion-tile-${promotion.id}`}
      style={{ flex: 1 }}
      onPress={open}
    >
      <PromotionImage id={promotion.id} imageSrc={promotion.imageSrc} name={promotionNameOf(l10n, promotion)} />
    </Pressable>
  );
});

/** The content of the promotion sheet: the picture, the name and "Claim this offer". */
export function PromotionDetailsSheet({ promotion }: { readonly promotion: Promotion }): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const context = useActionContext();
  const { width, fontScale } = useWindowDimensions();
  const largeInset = useHasLargeBottomInset();
  const imageWidth = width - 40;
  return (
    <View testID="promotion-details" style={{ padding: 20, alignItems: 'center' }}>
      <View style={{ width: imageWidth, height: imageWidth / 2 }}>
        <PromotionImage id={promotion.id} imageSrc={promotion.imageSrc} name={promotionNameOf(l10n, promotion)} />
      </View>
      <View style={{ height: 24 }} />
      <Text style={{ ...theme.text.titleMedium, color: 'black', textAlign: 'center' }}>{promotion.promotionName ?? ''}</Text>
      <View style={{ height: 24 }} />
      <PrimaryButton
        expand
        label={chooseText(l10n, { fr: 'Profitez de cette offre', en: 'Claim this offer' })}
        icon={<CodePointIcon codePoint={glyphs.arrowRight} size={18 * fontScale} color="white" />}
        onPressed={() => claimPromotion(context, promotion)}
      />
      {/* The sheet already keeps clear of the system bars; without a large inset it adds 16. */}
      <View style={{ height: largeInset ? 0 : 16 }} />
    </View>
  );
}

/** The carousel's height for a width: each picture keeps a 2:1 ratio. */
export function promotionsCarouselHeight(width: number, count: number): number {
  return count < 2 ? (width - 32) / 2 : (width * 0.92 - 16) / 2;
}

/** The home's promotions, one picture a page; the next one peeks in from the right. */
export function PromotionsCarousel({ promotions }: { readonly promotions: readonly Promotion[] }): ReactElement {
  const [controller] = useState(() => new PagerController());
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(screen.width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID="promotions-carousel" onLayout={onLayout}>
      <Pager
        controller={controller}
        pageCount={promotions.length}
        layout="peek"
        style={{ height: Math.max(0, promotionsCarouselHeight(width, promotions.length)) }}
        renderPage={(index) => <PromotionTile promotion={promotions[index]!} />}
      />
    </View>
  );
}
