export { MenuCategoriesSection, menuCategoryCacheKey, menuCategoryImageUrl, MenuCategoryTile, MenuReloadView } from './MenuCategoriesSection';
export { openFullMenu, openMenuCategory } from './menuActions';
export { menuCategoriesKeepAliveMs, menuCategoriesProvider, menuFirstFiveCategoriesProvider } from './menuCategories';
export { menuItemCountLabel } from './menuItemCountLabel';
