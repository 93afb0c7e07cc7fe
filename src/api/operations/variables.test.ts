/*
 * Pins what the operations send and how their variables compare, without a client or a network.
 * The first group builds options and checks the written variables, fetch policies, operation names
 * and literals in the documents. The second uses the variable codecs directly for equality and
 * hashing, where a field left out must differ from one given as null.
 */
import { print } from 'graphql';

import { OrderTypeEnum } from '../../models/enums';
import { Codec } from '../../lib/json';
import {
  buildGetFranchisesOptions,
  buildGetMenuOptions,
  buildGetPromotionsOptions,
  buildGetRewardsOptions,
  buildGetUserOptions,
  buildInitSessionOptions,
  buildRefreshSessionOptions,
  buildRestaurantConfigurationOptions,
  buildUpdateFranchiseModeOptions,
  GetFranchisesVariablesCodec,
  GpsPositionInputCodec,
  InitSessionVariablesCodec,
  makeGetFranchisesVariables,
  makeGpsPositionInput,
  makeInitSessionVariables,
  makeRefreshSessionVariables,
  makeUpdateFranchiseModeVariables,
} from './index';
import { sampleOfEveryOperation } from './samples';

/**
 * Comparing text rather than objects makes the check stricter: key order counts, and a key that is
 * missing differs from one that is null.
 */
const sent = (options: { variables?: unknown }) => JSON.stringify(options.variables);

describe('variables as sent', () => {
  // Each row holds a title, built options and the exact JSON expected. The row with every variable
  // given shows the three ways to null: two fields are null already, while `address: {}` becomes
  // null in its writer.
  it.each([
    ['getFranchises without a position', buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT)), '{"orderType":"TAKEOUT","showTemplates":false}'],
    [
      'getFranchises with a position',
      buildGetFranchisesOptions(makeGetFranchisesVariables(OrderTypeEnum.DELIVERY, makeGpsPositionInput(45.5, -73))),
      '{"orderType":"DELIVERY","position":{"latitude":45.5,"longitude":-73},"showTemplates":false}',
    ],
    [
      'getFranchises with every variable given, some as null',
      buildGetFranchisesOptions({ orderType: OrderTypeEnum.$unknown, genericServiceType: null, position: null, address: {}, showTemplates: true }),
      '{"orderType":"$unknown","genericServiceType":null,"position":null,"address":null,"showTemplates":true}',
    ],
    ['initSession', buildInitSessionOptions(makeInitSessionVariables(OrderTypeEnum.GENERIC_10)), '{"orderTrackingType":"AUTHORIZED","urlServiceType":"GENERIC_10"}'],
    ['updateFranchiseMode', buildUpdateFranchiseModeOptions(makeUpdateFranchiseModeVariables('MTL-001', OrderTypeEnum.EAT_IN)), '{"franchiseCode":"MTL-001","modeType":"EAT_IN","isNotFinal":true}'],
    ['updateFranchiseMode with an empty code', buildUpdateFranchiseModeOptions(makeUpdateFranchiseModeVariables('', OrderTypeEnum.TAKEOUT)), '{"franchiseCode":"","modeType":"TAKEOUT","isNotFinal":true}'],
    ['refreshSession', buildRefreshSessionOptions(makeRefreshSessionVariables(OrderTypeEnum.DELIVERY)), '{"urlServiceType":"DELIVERY","pathName":""}'],
  ])('%s', (_, options, json) => {
    expect(sent(options)).toBe(json);
  });

  it('sends no variables and the right policies for the operations without any', () => {
    // An undefined policy matters to the run helpers: they then pass no `fetchPolicy` key at all,
    // which leaves the choice to the client's own defaults.
    for (const options of [buildRestaurantConfigurationOptions(), buildGetMenuOptions()]) {
      expect(options.variables).toBeUndefined();
      expect(options.fetchPolicy).toBeUndefined();
    }
    // These three carry their own policy, and `no-cache` makes Apollo Client neither read the
    // reply from its cache nor store it there.
    for (const options of [buildGetUserOptions(), buildGetPromotionsOptions(), buildGetRewardsOptions()]) {
      expect(options.variables).toBeUndefined();
      expect(options.fetchPolicy).toBe('no-cache');
    }
  });

  it('names each operation as its document does', () => {
    const all = sampleOfEveryOperation('x');
    for (const options of all) {
      const definition = options.document.definitions[0];
      // The kind check narrows the type so that `name` can be read. If the first definition were a
      // fragment, the left side would be false, which equals no operation name, and the test would
      // fail.
      expect(definition?.kind === 'OperationDefinition' && definition.name?.value).toBe(options.operationName);
    }
  });

  // `print` turns the parsed document back into text in a standard layout, so the expected pieces
  // need that spacing, not the spacing of the source.
  it('puts the literals into the documents themselves', () => {
    expect(print(buildInitSessionOptions(makeInitSessionVariables(OrderTypeEnum.TAKEOUT)).document)).toContain('kioskId: null');
    expect(print(buildGetMenuOptions().document)).toContain('image(size: 72)');
  });
});

describe('variables equality', () => {
  it('tells mode not given from mode given as null', () => {
    const notGiven = makeInitSessionVariables(OrderTypeEnum.TAKEOUT);
    // The spread keeps the other two fields the same, so `mode` alone can make the results differ.
    const givenNull = { ...notGiven, mode: null };
    expect(Codec.equals(InitSessionVariablesCodec, notGiven, givenNull)).toBe(false);
    expect(Codec.hash(InitSessionVariablesCodec, notGiven)).not.toBe(Codec.hash(InitSessionVariablesCodec, givenNull));
    expect(Codec.equals(InitSessionVariablesCodec, notGiven, makeInitSessionVariables(OrderTypeEnum.TAKEOUT))).toBe(true);
  });

  it('compares positions numerically', () => {
    // JavaScript's `===` also holds 0 and -0 equal, whereas `Object.is` would tell them apart.
    expect(Codec.equals(GpsPositionInputCodec, makeGpsPositionInput(0, 1), makeGpsPositionInput(-0, 1))).toBe(true);
    // `a` and `b` are separate objects with separate positions, so equality here can come only
    // from their values. Equal values must also hash alike, or a lookup by hash would miss them;
    // the last line drops the position and has to come out unequal.
    const a = makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT, makeGpsPositionInput(45.5, -73.5));
    const b = makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT, makeGpsPositionInput(45.5, -73.5));
    expect(Codec.equals(GetFranchisesVariablesCodec, a, b)).toBe(true);
    expect(Codec.hash(GetFranchisesVariablesCodec, a)).toBe(Codec.hash(GetFranchisesVariablesCodec, b));
    expect(Codec.equals(GetFranchisesVariablesCodec, a, makeGetFranchisesVariables(OrderTypeEnum.TAKEOUT))).toBe(false);
  });
});
