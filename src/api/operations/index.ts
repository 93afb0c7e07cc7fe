/**
 * The app's GraphQL operations: documents as sent, variables with their writers, result types
 * with strict readers and ordered writers, and the options builders the run wrappers take.
 * The nested data classes live in `src/models` and are re-exported here.
 */
export * from './getFranchises';
export * from './getMenu';
export * from './getPromotions';
export * from './getRewards';
export * from './getUser';
export * from './initSession';
export type { OpaqueInput } from './opaqueInput';
export * from './refreshSession';
export * from './restaurantConfiguration';
export * from './updateFranchiseMode';
export * from '../../models';
