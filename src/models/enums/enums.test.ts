/*
 * Pins down how the schema enums behave at the JSON boundary: how many members they hold, what
 * their decoders return for known and unknown text, and how members are written and printed. The
 * expected counts and texts are literals, so adding or removing an enum member means changing its
 * row here too. OrderTrackingTypeEnum has no decoder, so it is checked through its member list and
 * its written form.
 */
import { CategoryTypeEnum, CounterType, CurrencyEnum, decodeCategoryType, decodeCounterType, decodeCurrency, decodeEncouragementProvider, decodeMenuStyle, decodeOrderType, decodeServiceType, decodeWeekday, EncouragementProviderEnum, MenuStyleEnum, OrderTrackingTypeEnum, OrderTypeEnum, ServiceTypeEnum, WeekdayEnum } from './index';

describe('schema enums', () => {
  // Counts include `$unknown`: OrderTypeEnum has 3 named members, 10 generic ones and 6 more, so
  // 19 plus 1 gives 20.
  it.each([
    [OrderTypeEnum, 20, 'DEFAULT'],
    [ServiceTypeEnum, 21, 'ALL'],
    [CurrencyEnum, 10, 'AUD'],
    [WeekdayEnum, 8, 'FRIDAY'],
    [MenuStyleEnum, 4, 'MENU_WITHOUT_PHOTOS'],
    [EncouragementProviderEnum, 7, 'ANTAVO'],
    [OrderTrackingTypeEnum, 6, 'AUTHORIZED'],
    [CounterType, 4, 'ITEM_COUNT'],
    [CategoryTypeEnum, 3, 'FEATURED'],
  ] as const)('%s has its members in order, $unknown last', (def, count, first) => {
    expect(def.values).toHaveLength(count);
    expect(def.values[0]).toBe(first);
    expect(def.values[count - 1]).toBe('$unknown');
  });

  // A row holds the title, the decoder, the text read and the member expected. Typing the decoders
  // as returning plain string lets different enums share one table. Matching is exact, with no
  // trimming or case folding. "UNKNOWN" is a real service type but no order type, so the same text
  // decodes differently in the two enums.
  const reads: [string, (text: string) => string, string, string][] = [
    ['order type', decodeOrderType, 'TAKEOUT', 'TAKEOUT'],
    ['order type, lower case', decodeOrderType, 'takeout', '$unknown'],
    ['order type, leading blank', decodeOrderType, ' TAKEOUT', '$unknown'],
    ['order type, empty', decodeOrderType, '', '$unknown'],
    ['order type, "$unknown"', decodeOrderType, '$unknown', '$unknown'],
    ['order type, GENERIC_10', decodeOrderType, 'GENERIC_10', 'GENERIC_10'],
    ['order type, a later schema value', decodeOrderType, 'DRIVE_THROUGH', '$unknown'],
    ['order type, UNKNOWN', decodeOrderType, 'UNKNOWN', '$unknown'],
    ['service type, UNKNOWN', decodeServiceType, 'UNKNOWN', 'UNKNOWN'],
    ['service type, DEFAULT', decodeServiceType, 'DEFAULT', '$unknown'],
    ['currency', decodeCurrency, 'CAD', 'CAD'],
    ['currency, unknown', decodeCurrency, 'JPY', '$unknown'],
    ['weekday', decodeWeekday, 'MONDAY', 'MONDAY'],
    ['weekday, not a day', decodeWeekday, 'FUNDAY', '$unknown'],
    ['menu style', decodeMenuStyle, 'MENU_WITH_SUBCATEGORIES', 'MENU_WITH_SUBCATEGORIES'],
    ['provider', decodeEncouragementProvider, 'TAVU_PROMOTION_TOOL', 'TAVU_PROMOTION_TOOL'],
    ['provider, unknown', decodeEncouragementProvider, 'OTHER', '$unknown'],
    ['counter type', decodeCounterType, 'ORDER_COUNT', 'ORDER_COUNT'],
    ['category type', decodeCategoryType, 'FEATURED', 'FEATURED'],
    ['category type, unknown', decodeCategoryType, 'SPECIAL', '$unknown'],
  ];
  it.each(reads)('reads %s', (_, decode, text, member) => {
    expect(decode(text)).toBe(member);
  });

  // The round trip loses information: "DRIVE_THROUGH" is read as `$unknown`, and that is all the
  // writer still has.
  it('writes wire names; an unknown text read is written back as "$unknown"', () => {
    expect(OrderTypeEnum.write(decodeOrderType('DRIVE_THROUGH'))).toBe('$unknown');
    expect(ServiceTypeEnum.write(decodeServiceType('UNKNOWN'))).toBe('UNKNOWN');
    expect(OrderTrackingTypeEnum.write(OrderTrackingTypeEnum.AUTHORIZED)).toBe('AUTHORIZED');
  });

  // The prefix is the name given to `defineSchemaEnum`, so renaming it there changes this text.
  it('prints members with the enum name', () => {
    expect(OrderTypeEnum.toText(OrderTypeEnum.TAKEOUT)).toBe('Enum$OrderTypeEnum.TAKEOUT');
    expect(OrderTypeEnum.toText(OrderTypeEnum.$unknown)).toBe('Enum$OrderTypeEnum.$unknown');
    expect(WeekdayEnum.toText(WeekdayEnum.MONDAY)).toBe('Enum$WeekdayEnum.MONDAY');
  });
});
