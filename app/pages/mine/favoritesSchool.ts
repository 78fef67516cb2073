// The 学校 tab of the favourites.
import { favoritesTab } from './favoritesTab';

favoritesTab('favoritesSchool');
