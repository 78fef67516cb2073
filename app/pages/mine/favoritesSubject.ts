// The 题目 tab of the favourites.
import { favoritesTab } from './favoritesTab';

favoritesTab('favoritesSubject');
