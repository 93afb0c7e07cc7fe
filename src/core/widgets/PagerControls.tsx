import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, Pressable, Text, View } from 'react-native';

import { chooseText, useAppLocalizations } from '../l10n';
import { withWeight } from '../theme';
import { CodePointIcon } from './CodePointIcon';
import type { PagerController } from './Pager';
import { useWidgetTheme } from './themeAccess';

const arrowLeft = 0xf060;
const arrowRight = 0xf061;
const slotWidth = 86;
const activeDotWidth = 36;
const dotWidth = 12;
const dotGap = 8;
/** Dots drawn before the row is measured: as many as fit between the slots on a 360-wide phone. */
export const pagerDotsBeforeLayout = 5;

/** How many dots fit in `width`: the wide one, then a gap and a dot for each other page. */
export function pagerDotsThatFit(width: number): number {
  return width < activeDotWidth ? 0 : 1 + Math.floor((width - activeDotWidth) / (dotGap + dotWidth));
}

export interface PagerControlsProps {
  readonly controller: PagerController;
  readonly currentPage: number;
  readonly pageCount: number;
  /** Whether the right-hand button stays on the last page. */
  readonly showNextOnLastPage: boolean;
  /** When given, the left slot is a "Skip" button. */
  readonly onSkip?: () => void;
  /** Run by the right-hand button on the last page. */
  readonly onDone?: () => void;
}

function ArrowButton({ codePoint, label, onPress }: { codePoint: number; label: string; onPress: () => void }): ReactElement {
  const theme = useWidgetTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: theme.brand, alignItems: 'center', justifyContent: 'center' }}
    >
      <CodePointIcon codePoint={codePoint} size={18} color="white" />
    </Pressable>
  );
}

/** The page dots under a pager, with "Skip" or a back arrow on the left and a next arrow on the right. */
export function PagerControls({ controller, currentPage, pageCount, showNextOnLastPage, onSkip, onDone }: PagerControlsProps): ReactElement {
  const theme = useWidgetTheme();
  const l10n = useAppLocalizations();
  const isLast = currentPage === pageCount - 1;

  let left: ReactElement | null = null;
  if (onSkip) {
    left = (
      <Pressable accessibilityRole="button" onPress={onSkip} style={{ paddingVertical: 8 }}>
        <Text style={{ ...withWeight(theme.text.labelLarge, 700), color: theme.brand }}>{chooseText(l10n, { fr: 'Passer', en: 'Skip' })}</Text>
      </Pressable>
    );
  } else if (currentPage !== 0) {
    left = (
      <ArrowButton
        codePoint={arrowLeft}
        label={chooseText(l10n, { fr: 'Page précédente', en: 'Previous page' })}
        onPress={() => void controller.animateToPage(currentPage - 1)}
      />
    );
  }

  const right =
    !isLast || showNextOnLastPage ? (
      <ArrowButton
        codePoint={arrowRight}
        label={chooseText(l10n, { fr: 'Page suivante', en: 'Next page' })}
        onPress={() => {
          if (isLast && onDone) onDone();
          else void controller.animateToPage(currentPage + 1);
        }}
      />
    ) : null;

  const [dotsRoom, setDotsRoom] = useState<number | undefined>(undefined);
  const onDotsLayout = (event: LayoutChangeEvent) => setDotsRoom(event.nativeEvent.layout.width);
  // One dot a page while they fit; past that a "3 / 20000" count, so a long list costs no more.
  const asDots = pageCount <= (dotsRoom === undefined ? pagerDotsBeforeLayout : pagerDotsThatFit(dotsRoom));
  let indicator: ReactElement | ReactElement[];
  if (asDots) {
    const dots: ReactElement[] = [];
    for (let index = 0; index < pageCount; index++) {
      const active = index === currentPage;
      dots.push(
        <View
          key={index}
          testID={active ? 'pager-dot-active' : 'pager-dot'}
          style={{
            width: active ? activeDotWidth : dotWidth,
            height: 12,
            borderRadius: 16,
            marginLeft: index === 0 ? 0 : dotGap,
            backgroundColor: active ? theme.brand : 'white',
            borderWidth: active ? 0 : 1,
            borderColor: theme.brand,
          }}
        />,
      );
    }
    indicator = dots;
  } else {
    const position = `${currentPage + 1} / ${pageCount}`;
    indicator = (
      <Text
        testID="pager-position"
        accessibilityLabel={chooseText(l10n, { fr: `Page ${currentPage + 1} sur ${pageCount}`, en: `Page ${currentPage + 1} of ${pageCount}` })}
        numberOfLines={1}
        style={{ ...withWeight(theme.text.titleMedium, 700), color: theme.brand }}
      >
        {position}
      </Text>
    );
  }

  return (
    <View testID="pager-controls" style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
      <View testID="pager-controls-left" style={{ width: slotWidth, alignItems: 'flex-start' }}>
        {left}
      </View>
      <View testID="pager-indicator" onLayout={onDotsLayout} style={{ flex: 1, marginHorizontal: 16, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        {indicator}
      </View>
      <View testID="pager-controls-right" style={{ width: slotWidth, alignItems: 'flex-end' }}>
        {right}
      </View>
    </View>
  );
}
