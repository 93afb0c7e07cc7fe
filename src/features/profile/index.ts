export { type UserProfile, userProfileProvider } from './userProfile';
