import type { Locator, Page } from 'playwright-core';

import { openMenuGroup } from './home.page';

export const FitnessIds = {
  quadrants: 'fitness.quadrants',
  quadrantsBack: 'fitness.quadrants.header.back',
  resultsDialog: 'fitness.results_dialog',
  resultsName: 'fitness.results_dialog.name',
  barChart: 'fitness.bar_chart',
  wearables: 'pair_devices',
  wearablesBack: 'pair_devices.header.back',
  fitbitRow: 'pair_devices.row.fitbit',
  fitbitAction: 'pair_devices.row.fitbit.action',
  fitbitDialogButton: 'pair_devices.dialog.fitbit.button',
  infoMessage: 'dialogs.info',
  infoOk: 'dialogs.info.ok',
  homeFigures: 'home.wearable',
  homeCalories: 'home.wearable.calories',
  homeSecondFigure: 'home.wearable.second_figure',
  homeFiguresDate: 'home.wearable.date',
  summaryCalories: 'session_summary.calories.value',
  summarySecondFigure: 'session_summary.second_figure.value',
  gauge: 'fitness.gauge',
  lineChart: 'fitness.line_chart',
  quadrant0Percentage: 'fitness.quadrant.0.percentage',
  sessionSummaryWearable: 'session_summary.wearable',
} as const;

/** The fitness-test quadrants, the results dialog, the wearables page and the figures it feeds. */
export class FitnessPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof FitnessIds): Locator {
    return this.page.getByTestId(FitnessIds[which]);
  }

  quadrant(index: number): Locator {
    return this.page.getByTestId(`fitness.quadrant.${index}`);
  }

  card(idTest: number): Locator {
    return this.page.getByTestId(`fitness.card.${idTest}`);
  }

  /** Opens the wearables page from the home page's side menu. */
  async openWearables(): Promise<void> {
    await this.page.getByTestId('home.app_bar.menu').click({ timeout: 20_000 });
    // The drawer is open once its header is drawn; the row probes the backend before it opens
    // its page, which a loaded machine can take a while to answer.
    await this.page.getByTestId('home.side_menu.header').waitFor();
    await openMenuGroup(this.page, 'manage_my_training');
    await this.page.getByTestId('home.side_menu.pair_devices').click();
    await this.element('wearables').waitFor({ timeout: 60_000 });
  }

  /** Opens the quadrants from the side menu's header, through the profile page. */
  async openQuadrants(): Promise<void> {
    await this.page.getByTestId('home.app_bar.menu').click({ timeout: 20_000 });
    await this.page.getByTestId('home.side_menu.header').click();
    await this.page.getByTestId('profile.goals').click({ timeout: 15_000 });
    await this.element('quadrants').waitFor();
  }

  /** Taps the Fitbit row's action, then the dialog's button. */
  async fitbitRowAction(): Promise<void> {
    await this.element('fitbitAction').click();
    await this.element('fitbitDialogButton').click();
  }

  /** The device's copy of the wearable tokens (the web build keeps them in session storage). */
  storedFitbitTokens(): Promise<string[]> {
    return this.page.evaluate(() =>
      Object.keys(sessionStorage)
        .filter((k) => k.includes('FITBIT_TOKEN'))
        .map((k) => `${k}=${sessionStorage.getItem(k) ?? ''}`),
    );
  }
}
