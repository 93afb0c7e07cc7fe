/**
 * The data classes read from the back end: plain immutable values with strict readers and
 * ordered writers. Compare with `Codec.equals(FranchiseCodec, a, b)`, hash with `Codec.hash`.
 */
export * from './franchise';
export * from './jsonOf';
export * from './menu';
export * from './promotions';
export * from './restaurantConfiguration';
export * from './rewards';
export * from './session';
export * from './user';
