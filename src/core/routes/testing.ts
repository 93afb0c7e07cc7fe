import type { Franchise } from '../../models';

/** The least store that the store-details data reads as one. */
export const detailsStore: Franchise = {
  companyProfileId: 1,
  code: 'S-1',
  name: 'Plateau',
  isPaused: false,
  mode: { type: 'TAKEOUT', isPreOrderAvailable: false, __typename: 'FranchiseCurrentMode' },
  __typename: 'Franchise',
};
