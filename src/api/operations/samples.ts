/*
 * Builds the options of nine operations in one list, so that a test can check a rule over them in
 * a loop. Those with variables go through the same makers and builders as elsewhere, and nothing
 * is sent.
 */
import { OrderTypeEnum } from '../../models/enums';
import type { OperationOptions } from '../client';
import { buildGetFranchisesOptions, makeGetFranchisesVariables } from './getFranchises';
import { buildGetMenuOptions } from './getMenu';
import { buildGetPromotionsOptions } from './getPromotions';
import { buildGetRewardsOptions } from './getRewards';
import { buildGetUserOptions } from './getUser';
import { buildInitSessionOptions, makeInitSessionVariables } from './initSession';
import { buildRefreshSessionOptions, makeRefreshSessionVariables } from './refreshSession';
import { buildRestaurantConfigurationOptions } from './restaurantConfiguration';
import { buildUpdateFranchiseModeOptions, makeUpdateFranchiseModeVariables } from './updateFranchiseMode';

/** One run of each operation with plain variables, for tests that go over them all. */
export function sampleOfEveryOperation(storeCode = 'MTL-001'): readonly OperationOptions<unknown>[] {
  // The list is written by hand, so a new operation is covered only once it is added here.
  // `storeCode` reaches just the franchise mode update. The cast gives elements with different
  // result types one common type.
  return [
    buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT)),
    buildRestaurantConfigurationOptions(),
    buildInitSessionOptions(makeInitSessionVariables(OrderTypeEnum.TAKEOUT)),
    buildUpdateFranchiseModeOptions(makeUpdateFranchiseModeVariables(storeCode, OrderTypeEnum.TAKEOUT)),
    buildRefreshSessionOptions(makeRefreshSessionVariables(OrderTypeEnum.TAKEOUT)),
    buildGetUserOptions(),
    buildGetPromotionsOptions(),
    buildGetRewardsOptions(),
    buildGetMenuOptions(),
  ] as readonly OperationOptions<unknown>[];
}
