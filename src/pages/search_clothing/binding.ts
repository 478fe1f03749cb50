import { searchBinding } from '../search/binding';

/** The clothes-change search keeps a history of its own. */
export const SearchClothingBinding = searchBinding('wordsH');
