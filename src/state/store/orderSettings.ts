import { OrderTypeEnum } from '../../models/enums';
import { bool, Codec, defineModel, enumOf, nested, optional, string, withDefault } from '../../lib/json';
import { Notifier, notifierProvider } from '../../lib/providers';
import { favouriteStoreProvider } from './favouriteStore';

/** One-shot arguments of the next ordering-page load. */
export interface OrderConfigurationConsumables {
  /** Menu category (or subcategory) id, a decimal integer as text. */
  readonly categoryId?: string;
  readonly categoryHasSubcategory?: boolean;
  /** Never set: part of the model only. */
  readonly promotionCategoryId?: string;
  readonly promotionItemId?: string;
  /** Never set: part of the model only. */
  readonly promotionSubCategoryId?: string;
  readonly viewAccount: boolean;
}

/** The store and order type of the next order, and what the ordering page is to open. */
export interface OrderConfiguration {
  readonly franchiseCode?: string;
  readonly orderType: OrderTypeEnum;
  readonly consumables: OrderConfigurationConsumables;
}

const omit = { omitWhenAbsent: true } as const;

export const OrderConfigurationConsumablesCodec = defineModel<OrderConfigurationConsumables>('OrderConfigurationConsumables', {
  categoryId: optional(string, omit),
  categoryHasSubcategory: optional(bool, omit),
  promotionCategoryId: optional(string, omit),
  promotionItemId: optional(string, omit),
  promotionSubCategoryId: optional(string, omit),
  viewAccount: withDefault(bool, false),
});

export const OrderConfigurationCodec = defineModel<OrderConfiguration>('OrderConfiguration', {
  franchiseCode: optional(string, omit),
  orderType: withDefault(enumOf(OrderTypeEnum), OrderTypeEnum.TAKEOUT),
  consumables: withDefault(nested(OrderConfigurationConsumablesCodec), { viewAccount: false }),
});

export const defaultConsumables: OrderConfigurationConsumables = Object.freeze({ viewAccount: false });

export function orderConfigurationToJson(configuration: OrderConfiguration): object {
  return Codec.write(OrderConfigurationCodec, configuration);
}

export class OrderSettingsNotifier extends Notifier<OrderConfiguration> {
  build(): OrderConfiguration {
    // Only another store, order type or a first choice rebuilds, dropping arguments not used yet;
    // the store pages rely on this instead of refreshing the settings themselves.
    const choice = this.ref.watch(favouriteStoreProvider.select((favourite) => favourite && { code: favourite.code, orderType: favourite.orderType }));
    return { franchiseCode: choice?.code, orderType: choice?.orderType ?? OrderTypeEnum.TAKEOUT, consumables: defaultConsumables };
  }

  /** An absent id clears a category set before. */
  setCategory(categoryId: string | undefined, categoryHasSubcategory: boolean | undefined): void {
    this.change({ categoryId, categoryHasSubcategory });
  }

  /** An absent id clears an item set before. */
  setPromotionItemId(promotionItemId: string | undefined): void {
    this.change({ promotionItemId });
  }

  setViewAccount(): void {
    this.change({ viewAccount: true });
  }

  resetConsumables(): void {
    this.state = { ...this.state, consumables: defaultConsumables };
  }

  private change(consumables: Partial<OrderConfigurationConsumables>): void {
    this.state = { ...this.state, consumables: { ...this.state.consumables, ...consumables } };
  }
}

export const orderSettingsProvider = notifierProvider(() => new OrderSettingsNotifier(), { name: 'orderSettingsProvider' });
