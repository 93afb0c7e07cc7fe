// The barcode (`./Code128Barcode`) and the brand's HTML texts (`./HtmlText`) are left out: each
// is imported by its own path by the page that shows it, so their encoder and reader come with
// that page rather than with the app's start.
export { BrandColouredSvg, type BrandColouredSvgProps } from './BrandColouredSvg';
export { CloseButton, type CloseButtonProps } from './CloseButton';
export { ConnectionErrorView } from './ConnectionErrorView';
export { DashedBorderBox, type DashedBorderBoxProps } from './DashedBorderBox';
export { DragHandleSheet } from './DragHandleSheet';
export { ErrorRetryView, type ErrorRetryViewProps } from './ErrorRetryView';
export { FilledIconButton, type IconButtonProps, OutlinedIconButton, PrimaryButton, SecondaryButton } from './buttons';
export { currencySymbolOf, formatNumber } from './formatNumber';
export { bottomSystemInset, hasLargeBottomInset, isLargeBottomInset, useBottomSystemInset, useHasLargeBottomInset } from './insets';
export { animateValue, pageMoveCurve, pageMoveMillis, type RunningAnimation } from './pageAnimation';
export {
  Pager,
  PagerController,
  type PagerLayout,
  pagerMaxOffset,
  pagerOffsetOf,
  pagerPageAt,
  pagerPageWidth,
  type PagerProps,
  type PagerSize,
  peekPageFraction,
  peekPageGutter,
} from './Pager';
export { PagerControls, type PagerControlsProps } from './PagerControls';
export { PageScaffold, type PageScaffoldProps, warmGrey, white } from './PageScaffold';
export { isDownwardPull, pullThreshold, RetryRunner, usePullToRetry } from './pullToRetry';
export { SafeAreaPageScaffold } from './SafeAreaPageScaffold';
export { SectionPadding } from './SectionPadding';
export { Bone, Shimmer, skeletonBase, skeletonHighlight, sweepMillis } from './shimmer';
export { CardSkeleton, MenuCategoryTileSkeleton, PointsTitleSkeleton, PointsValueSkeleton, StoreTileSkeleton } from './skeletons';
export { SystemBars } from './SystemBars';
export { TabLabel, TabRow, type TabRowProps, type TabRowTab } from './TabRow';
export { type SystemOverlayStyle, systemOverlayStyleFor } from './systemOverlay';
export { type WidgetTheme, useWidgetTheme, widgetThemeOf } from './themeAccess';
export { CodePointIcon, type CodePointIconProps, glyphNameOf, glyphs, type IconFace } from './CodePointIcon';
export { FontIcon, iconGlyphs, type IconName, MaterialIcon, materialGlyphs } from './iconFont';
export { type CloseSheet, ModalSheetHost, type ModalSheetHostProps, type ModalSheetOptions, type ModalSheets, type SheetBackGuard, useModalSheets } from './ModalSheetHost';
export { type ActionContext, useActionContext } from './actionContext';
export { useMounted } from './useMounted';
export { type SingleFlight, singleFlight, useGuardedPress, useSingleFlight } from './singleFlight';
export { showToast, type ToastOverlay, ToastOverlayHost, toastInMs, toastOutMs, toastStayMs, useToastOverlay } from './toast';
export { clampSize, type SheetScrollable, type SheetScrollController, sizeAfterHandleDrag, snapTarget, StoreListSheet, type StoreListSheetProps } from './StoreListSheet';
export { snackBarDefaultMs, type SnackBarHost, type SnackBarOptions, useSnackBar } from './snackBar';
export { animateScroll, easeInOut } from './scrollAnimation';
