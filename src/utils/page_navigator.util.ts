import type { PageName, RootStackParamList } from '@/constants/routes';
import { NavigateUtil } from '@/utils/navigate.util';

/** What controllers do with the page stack; tests hand in a recording one. */
export interface PageNavigator {
  /** `page` becomes the only page. */
  goPage<P extends PageName>(page: P, params?: RootStackParamList[P]): void;
  /** Opens `page` over the present one; completes when it has left the stack again. */
  push<P extends PageName>(page: P, params?: RootStackParamList[P]): Promise<void>;
  /** Closes the page on top. */
  pop(): void;
}

/** The page stack of the app's root navigator. */
export class RootPageNavigator implements PageNavigator {
  constructor(private readonly navigate: NavigateUtil = NavigateUtil.instance) {}

  goPage<P extends PageName>(page: P, params?: RootStackParamList[P]): void {
    this.navigate.goPage(page, params);
  }

  push<P extends PageName>(page: P, params?: RootStackParamList[P]): Promise<void> {
    return this.navigate.push(page, params);
  }

  pop(): void {
    this.navigate.pop();
  }
}
