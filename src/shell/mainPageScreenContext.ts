import { rootNavigator, type Navigator } from '../kit/navigator';

/**
 * Where screens of every domain open pages and sheets that must cover the whole main page, bottom bar
 * included: the navigator that holds the main page, which is the root navigator.
 */
export const mainPageScreenContext: Navigator = rootNavigator;
