import { DRAWER_ENTRIES, isDrawerPage } from '@/constants/drawer_pages';

export class LandingPage {
  /**
   * The analytics screen name of a drawer page, given by its member name: the drawer table's
   * `screen`; a text that names no member reports "Home Page".
   */
  static getFrom(page: string): string {
    return isDrawerPage(page) ? DRAWER_ENTRIES[page].screen : 'Home Page';
  }
}
