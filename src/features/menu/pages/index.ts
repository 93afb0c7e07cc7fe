// The feature's views, kept apart from its state so that importing a provider loads no view.
export { MenuCategoriesSection, menuCategoryCacheKey, menuCategoryImageUrl, MenuCategoryTile, MenuReloadView } from './MenuCategoriesSection';
