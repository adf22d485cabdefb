import { openExternalUrl } from '../platform/url_opener';
import type { QnNavigator } from '../qn_navigator';

/** Navigation helpers shared by the screens. */
export class NavigationUtils {
  /** Whether the last name of the navigator's saved route stack is `routeName`. */
  static isTopMostSavedRoute(navigator: QnNavigator, routeName: string): boolean {
    const saved = navigator.savedRoute;
    if (saved === undefined) return false;
    const at = saved.lastIndexOf('/');
    if (at < 0) return false;
    return saved.slice(at) === routeName;
  }

  /** Opens a web address outside the app with the opener's default presentation. */
  static async launchURL(url: string): Promise<void> {
    await openExternalUrl(url, 'default');
  }
}
