export { openFullMenu, openMenuCategory } from './menuActions';
export { menuCategoriesKeepAliveMs, menuCategoriesProvider, menuFirstFiveCategoriesProvider } from './menuCategories';
export { menuItemCountLabel } from './menuItemCountLabel';
