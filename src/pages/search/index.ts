export { SearchPage } from './search/search_page';
