// The 话题资讯 tab of the favourites.
import { favoritesTab } from './favoritesTab';

favoritesTab('favoritesInformation');
