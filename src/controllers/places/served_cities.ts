import { makeAutoObservable, runInAction } from 'mobx';

import type { TranslationKey } from '@/app.localizations';
import type { ServedCityList } from '@/constants/pages/places.pages';
import type { AppDialogs } from '@/controllers/dialogs.port';
import type { ParametersRepository } from '@/repositories/parameters.repository';
import { logger } from '@/utils/logger';

export type ServedCitiesState = ServedCityList['state'];

/**
 * The cities the company serves, from the client's "availableCities" parameter; undefined
 * when it could not be read or came without its list.
 */
export async function loadAvailableCities(
  parameters: Pick<ParametersRepository, 'getParameterValue'>,
  clientId: string,
): Promise<string[] | undefined> {
  try {
    const answer = await parameters.getParameterValue(clientId, 'availableCities');
    if (!answer.status) return undefined;
    // An accepted answer without its list is as unread as a refused one, not "no city served".
    const cities = answer.data?.['cities'];
    return Array.isArray(cities) ? cities.map((c) => String(c)) : undefined;
  } catch (e) {
    logger.warn('Available cities failed', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * The served cities of one page. A list that could not be read is a failure to tell and to
 * read again, never an empty list: refusing every place for it would tell the client we do not
 * train where we do.
 */
export class ServedCities implements ServedCityList {
  list: string[] = [];
  state: ServedCitiesState = 'loading';

  private pending: Promise<void> | undefined;

  constructor(
    private readonly parameters: Pick<ParametersRepository, 'getParameterValue'>,
    private readonly clientId: () => string,
  ) {
    makeAutoObservable<this, 'parameters' | 'clientId' | 'pending'>(
      this,
      { parameters: false, clientId: false, pending: false },
      { autoBind: true },
    );
  }

  /** Reads the list; a read already on its way is joined, not sent again. */
  load(): Promise<void> {
    if (this.pending) return this.pending;
    this.state = 'loading';
    const read = loadAvailableCities(this.parameters, this.clientId()).then((cities) =>
      runInAction(() => {
        this.pending = undefined;
        if (cities === undefined) {
          this.state = 'failed';
          return;
        }
        this.list = cities;
        this.state = 'loaded';
      }),
    );
    this.pending = read;
    return read;
  }

  /** The list, waited for or read again when the last read failed; undefined while it cannot be read. */
  async ensure(): Promise<readonly string[] | undefined> {
    if (this.state !== 'loaded') await this.load();
    return this.state === 'loaded' ? this.list : undefined;
  }
}

/**
 * The served cities for a tapped place: at once when in, else read again behind the loader;
 * a list that still cannot be read is told as the failure it is (undefined then).
 */
export async function servedCitiesOrTold(
  cities: ServedCityList,
  dialogs: Pick<AppDialogs, 'showLoader' | 'showInfoMessage'>,
  translate: (key: TranslationKey) => string,
): Promise<readonly string[] | undefined> {
  if (cities.state === 'loaded') return cities.list;
  const loader = dialogs.showLoader();
  let list: readonly string[] | undefined;
  try {
    list = await cities.ensure();
  } finally {
    loader.close();
  }
  if (list === undefined) dialogs.showInfoMessage(translate('api_message.error'));
  return list;
}
