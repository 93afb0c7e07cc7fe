export {
  clearStoredUserProfile,
  type UserProfile,
  UserProfileCodec,
  userProfileFromJson,
  userProfileKey,
  userProfileProvider,
  userProfileToJson,
} from './userProfile';
