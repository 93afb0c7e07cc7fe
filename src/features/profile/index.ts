export { type UserProfile, UserProfileCodec, userProfileProvider } from './userProfile';
