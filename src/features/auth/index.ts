export {
  AuthenticationService,
  authenticationServiceProvider,
  mobileApiCallable,
  mobileApiCallableProvider,
  mobileApiFunctionName,
  mobileApiRegion,
  mobileApiTimeoutMs,
  resetPasswordEmailKey,
} from './authenticationService';
export { deviceTokenRemovalTimeoutMs, removeDeviceTokenEntry, TokenEntryTurns, tokenEntryTurnsProvider, userTokensDocumentPath } from './deviceToken';
export { hostingDomainProvider } from './hostingDomain';
export { currentUserProvider, currentUserSnapshotErrorReason } from './currentUser';
export { type User, UserCodec, userConverter, userFromJson, userText, userToJson } from './types';
export { waitCurrentUserLoaded, waitCurrentUserLoadedTimeoutMessage, waitCurrentUserLoadedTimeoutMs } from './waitCurrentUserLoaded';
export { isValidEmail, isValidPassword } from './forms/validation';
