import type { AppDialogs } from '@/controllers/dialogs.port';
import type { LocationService } from '@/platform/location/types';
import type { MapCameraMove } from '@/platform/map/types';
import type { LocationsRepository } from '@/repositories/locations.repository';
import { logger } from '@/utils/logger';

/**
 * The city a place lies in, among the cities the company serves: the address, lower-cased,
 * holds the city as given; a later city of the list wins over an earlier one. A place
 * without an address lies in none.
 */
export function matchCity(address: string | null | undefined, cities: readonly string[]): string | undefined {
  const lower = (address ?? '').toLowerCase();
  let matched: string | undefined;
  for (const city of cities) if (lower.includes(city)) matched = city;
  return matched;
}

/** The refusal of a place outside the served cities: the label, then every city in capitals. */
export function cityRefusalText(label: string, cities: readonly string[]): string {
  return `${label} ${cities.reduce((text, city) => `${text}${city.toUpperCase()} | `, '  | ')}`;
}

/** The marker sets: the picker's pink one and the plain one. */
export type MarkerSet = '' | '_pink';

/** The marker picture's size for the screen's pixel ratio; screens with the iOS rule take 73 there. */
export function markerSize(ratio: number, os: string, iosRule: boolean): number {
  if (iosRule && os === 'ios') return 73;
  let size = 135;
  if (ratio >= 1.8 && ratio <= 2.5) size = 80;
  if (ratio >= 2.6 && ratio <= 3.5) size = 130;
  if (ratio <= 1.7) size = 73;
  return size;
}

/** "marker_icon_80_pink": the name of the marker picture, as the map layer's table holds it. */
export function markerImageName(ratio: number, os: string, set: MarkerSet, iosRule: boolean): string {
  return `marker_icon_${markerSize(ratio, os, iosRule)}${set}`;
}

/**
 * Answers to requests sent one after another, of which only the latest may be applied:
 * an older answer arriving late is dropped.
 */
export class LatestOnly {
  private sent = 0;

  /** Runs `request`; its answer reaches `apply` only if no later request was started meanwhile. */
  async run<T>(request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const ticket = ++this.sent;
    const answer = await request();
    if (ticket === this.sent) apply(answer);
  }

  /** Drops every answer still on its way. */
  drop(): void {
    this.sent += 1;
  }
}

/**
 * Requests sent behind the loader, one at a time: a tap while one is on its way starts
 * nothing. A request that throws still closes the loader and frees the next turn.
 */
export class LoaderTurns {
  private busy = false;

  constructor(private readonly dialogs: Pick<AppDialogs, 'showLoader'>) {}

  /** `work`'s answer, or 'busy' when another was still on its way. */
  async run<T>(work: () => Promise<T>): Promise<{ value: T } | 'busy'> {
    if (this.busy) return 'busy';
    this.busy = true;
    const loader = this.dialogs.showLoader();
    try {
      return { value: await work() };
    } finally {
      loader.close();
      this.busy = false;
    }
  }
}

/** The vendor's geocoding answer: the first result's point, or undefined. */
export function geocodedPoint(body: unknown): { latitude: number; longitude: number } | undefined {
  const results = (body as { results?: unknown } | null | undefined)?.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const location = (results[0] as { geometry?: { location?: { lat?: unknown; lng?: unknown } } })?.geometry?.location;
  const { lat, lng } = location ?? {};
  return typeof lat === 'number' && typeof lng === 'number' ? { latitude: lat, longitude: lng } : undefined;
}

/** The address's point, as the geocoder finds it; undefined when refused, failed or not found. */
export async function geocodeAddress(
  locations: Pick<LocationsRepository, 'getCoordsByAddress'>,
  address: string,
): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    const answer = await locations.getCoordsByAddress(address);
    return answer.status ? geocodedPoint(answer.data) : undefined;
  } catch (e) {
    logger.warn('Geocoding failed', e instanceof Error ? e.message : e);
    return undefined;
  }
}

/**
 * The camera on the device's position at street zoom, when the permission is already given
 * (the map pages never ask for it); undefined without a position, whatever the reason.
 */
export async function cameraOnDevice(
  location: Pick<LocationService, 'permission' | 'currentPosition'>,
): Promise<MapCameraMove | undefined> {
  try {
    if ((await location.permission()) !== 'granted') return undefined;
    const position = await location.currentPosition();
    return position
      ? { latitude: position.latitude, longitude: position.longitude, zoom: 17, animated: true }
      : undefined;
  } catch {
    return undefined;
  }
}
