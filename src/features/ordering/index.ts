export { buildAlphaOrderingPageUrl, buildOrderingPageUrl, canNavigateToSpecificCategoryProvider } from './orderingAddress';
export { categoryPathSegment } from './orderingPageUrl';
export {
  incomingEvents,
  outgoingEvents,
  pageMessageScript,
  PageMessageError,
  readPageMessage,
  type WebViewErrorEventData,
  type WebViewInitEventData,
  type WebViewLocationEventData,
  type WebViewReceivedEvent,
  type WebViewReceivedEventValue,
} from './protocol';
