import { ClientSession } from '@/stores/store_frame';
import { t } from '@/app.localizations';
import { ShopPages } from '@/constants/pages/shop.pages';
import { splitProgramTitle } from '@/controllers/shop/shop_texts';
import type { ProgramModel } from '@/models/program.model';
import type { ProgramVideoMediaModel } from '@/models/program_video_media.model';
import { Settings } from '@/settings';
import type { ProgramStore } from '@/stores/program.store';
import type { RequestStatus } from '@/controllers/home/request_status';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

export const SCHEDULE_CONFIRMATION = 'Are you sure you want to schedule an appointment?';
/** A schedule request the backend did not take. */
export const SCHEDULE_FAILED = 'Your request could not be sent. Please try again.';

export interface ProgramsDialogs {
  showLoader(): { close(): void };
  /** An information dialog with its own button label and an optional title. */
  message(message: string, button: string, title?: string): Promise<void>;
  /** Two buttons; true only for `accept`. */
  ask(message: string, accept: string, refuse: string): Promise<boolean>;
}

export interface ProgramsDeps {
  store: ProgramStore;
  navigator: PageNavigator;
  dialogs: ProgramsDialogs;
  settings: Pick<Settings, 'apiUrl'>;
}

/** A video's id: its link without the short-link prefix (every occurrence). */
export function getLink(videoUrl: string, prefix: string): string {
  return prefix === '' ? videoUrl : videoUrl.split(prefix).join('');
}

/** The videos that can be played: a video without a link is left out. */
export function playableVideos(videos: readonly ProgramVideoMediaModel[] | undefined): ProgramVideoMediaModel[] {
  return (videos ?? []).filter((v) => typeof v.videoUrl === 'string' && v.videoUrl !== '');
}

/** The player's playlist: the ids of the videos, three times over. */
export function getPlaylist(videos: readonly ProgramVideoMediaModel[], prefix: string): string[] {
  const ids = playableVideos(videos).map((v) => getLink(v.videoUrl ?? '', prefix));
  return [...ids, ...ids, ...ids];
}

export function thumbnailUrl(videoId: string, root: string): string {
  return `${root}${videoId}/0.jpg`;
}

/** A video's description as shown: the text "null" shows as nothing. */
export function videoDescription(video: ProgramVideoMediaModel): string {
  const text = video.videoDescriptionText ?? '';
  return text === 'null' ? '' : text;
}

/** The programme screens: the list, a programme's details and packets, and the schedule request. */
export class ProgramsController {
  private busy = false;

  constructor(private readonly deps: ProgramsDeps) {}

  static init(overrides: Pick<ProgramsDeps, 'store' | 'dialogs'> & Partial<ProgramsDeps>): ProgramsController {
    return new ProgramsController({ navigator: new RootPageNavigator(), settings: new Settings(), ...overrides });
  }

  private get store(): ProgramStore {
    return this.deps.store;
  }

  getPrograms(): void {
    this.store.getPrograms().catch((e: unknown) => logger.warn('Programme list failed', e));
  }

  getProgramPackets(): void {
    this.store.getProgramPackets().catch((e: unknown) => logger.warn('Programme packets failed', e));
  }

  /** The loaded programmes; none while loading or after a failure. */
  get programs(): ProgramModel[] {
    const result = this.store.programsViewModel;
    return result?.status ? (result.data ?? []) : [];
  }

  getProgramModel(position: number): ProgramModel | undefined {
    return this.programs[position];
  }

  /** The programme opened from the list, when it is still there. */
  get openedProgram(): ProgramModel | undefined {
    const program = this.getProgramModel(this.store.index);
    return program?.id === this.store.id ? program : undefined;
  }

  getTitles(program: ProgramModel): { name: string; trainer: string } {
    return splitProgramTitle(program.title);
  }

  getImageUrl(program: ProgramModel): string {
    return `${this.deps.settings.apiUrl}api/2.0${program.photo ?? ''}`;
  }

  hasImage(program: ProgramModel): boolean {
    return this.programs.length > 0 && (program.photo ?? '') !== '';
  }

  open(position: number, id: number): void {
    this.store.setIndex(position);
    this.store.setId(id);
    void this.deps.navigator.push(ShopPages.ProgramsDetailsView);
  }

  /**
   * The packets' load as the details show it. Their holder has no status: a load that ended
   * without its data (refused, unreadable) is failed, not a programme without packets.
   */
  get packetsStatus(): RequestStatus {
    const future = this.store.loadGetProgramPacketsFuture;
    if (!future) return 'none';
    if (future.state !== 'fulfilled') return future.state;
    return this.store.programPacketsViewModel?.data === undefined ? 'rejected' : 'fulfilled';
  }

  /** The packets of the opened programme, fewest sessions first; none until they have loaded. */
  get packets() {
    return this.store.programPacketsViewModel?.data?.packets ?? [];
  }

  choosePacket(position: number): void {
    this.store.setIdPacket(position);
  }

  /** Leaving the details always forgets the chosen packet. */
  leaveDetails(): void {
    this.store.setIdPacket(-1);
  }

  async watch(): Promise<void> {
    const program = this.openedProgram;
    if (!program) return;
    if (playableVideos(program.videos).length === 0) {
      await this.deps.dialogs.message(t('programs_details_media.message'), t('programs_ok.title'));
      return;
    }
    void this.deps.navigator.push(ShopPages.ProgramsWatchVideosScreen);
  }

  async setRequestSchedule(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.requestSchedule();
    } finally {
      this.busy = false;
    }
  }

  private async requestSchedule(): Promise<void> {
    const signedIn = ClientSession.start();
    const { dialogs } = this.deps;
    const packet = this.packets[this.store.idPacket];
    if (this.store.idPacket === -1 || !packet) {
      await dialogs.message(t('programs_details_schedule_no_selected.message'), t('programs_ok.title'), '');
      return;
    }
    if (!(await dialogs.ask(SCHEDULE_CONFIRMATION, 'YES', 'NO'))) return;
    const idProgram = this.store.programPacketsViewModel?.data?.idProgram ?? this.store.id;
    const loader = dialogs.showLoader();
    let sent = false;
    try {
      sent = (await signedIn.write(() => this.store.requestSchedule(idProgram, packet.id ?? -1))) ?? false;
    } catch (e) {
      logger.warn('Schedule request failed', e);
    } finally {
      loader.close();
    }
    if (signedIn.ended) return;
    if (sent) {
      await dialogs.message(
        t('programs_details_schedule.message'),
        t('programs_ok.title'),
        t('programs_details_schedule.title'),
      );
    } else {
      await dialogs.message(SCHEDULE_FAILED, t('programs_ok.title'));
    }
  }
}
