/*
 * Checks the programme pages at two levels. The first groups use a harness whose store gets canned
 * answers and whose dialogs and navigator write to arrays, so a test can compare what was said,
 * asked, sent and opened. The last group runs the real store against the backend double to tell a
 * failed packet load from an empty one. In both, a programme is opened before its packets are
 * loaded, and a packet is chosen by its position in the list, not by its id.
 */
import { t } from '@/app.localizations';
import {
  getLink,
  getPlaylist,
  ProgramsController,
  SCHEDULE_FAILED,
  thumbnailUrl,
  videoDescription,
} from '@/controllers/shop/programs.controller';
import { Packet } from '@/models/packet.model';
import { ProgramModel } from '@/models/program.model';
import { ProgramPacketsModel } from '@/models/program_packets.model';
import { ProgramVideoMediaModel } from '@/models/program_video_media.model';
import { ProgramStore } from '@/stores/program.store';
import { ProgramPacketsViewModel } from '@/view-models/program_packets.view-model';
import { ProgramsViewModel } from '@/view-models/programs.view-model';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, eventually, signedInStorage } from '@test/session';

const PREFIX = 'https://youtu.be/';

function video(fields: Record<string, string | undefined>): ProgramVideoMediaModel {
  return ProgramVideoMediaModel.fromJson(fields);
}

/**
 * Later fields win, so a test can override any default, the id 4 included.
 */
function program(videos: ProgramVideoMediaModel[], fields: Partial<ProgramModel> = {}): ProgramModel {
  return Object.assign(new ProgramModel(), { id: 4, title: 'Core with Mia', photo: '/photo/4', videos, ...fields });
}

/**
 * Each option switches one answer: schedule is the server's yes or no, or an Error to reject with,
 * and packets set to false gives an answer without data.
 */
function harness({ schedule = true, packets = true }: { schedule?: boolean | Error; packets?: boolean } = {}) {
  const requests: [number, number][] = [];
  const store = new ProgramStore({
    getPrograms: () =>
      Promise.resolve(
        Object.assign(new ProgramsViewModel(), { status: true, data: [program([video({ videoURL: `${PREFIX}a` })])] }),
      ),
    getProgramPackets: () =>
      Promise.resolve(
        Object.assign(new ProgramPacketsViewModel(), {
          data: packets
            ? Object.assign(new ProgramPacketsModel(), {
                idProgram: 40,
                packets: [
                  Object.assign(new Packet(), { id: 101, quantitySession: 4, priceSession: 150 }),
                  Object.assign(new Packet(), { id: 102, quantitySession: 8, priceSession: 140 }),
                ],
              })
            : undefined,
        }),
      ),
    requestSchedule: (idProgram, idPacket) => {
      requests.push([idProgram, idPacket]);
      return schedule instanceof Error ? Promise.reject(schedule) : Promise.resolve(schedule);
    },
  });
  const log: string[] = [];
  // Replies for ask(), used up first to last; once the queue is empty every question is answered
  // yes.
  const answers: boolean[] = [];
  const pushed: string[] = [];
  const controller = new ProgramsController({
    store,
    settings: { apiUrl: 'http://api/' },
    navigator: {
      push: (page) => {
        pushed.push(page);
        return Promise.resolve();
      },
      pop: () => undefined,
      goPage: () => undefined,
    },
    dialogs: {
      showLoader: () => ({ close: () => log.push('loader closed') }),
      message: (message, _button, title) => {
        log.push(title ? `${title}: ${message}` : message);
        return Promise.resolve();
      },
      ask: (message) => {
        log.push(`ask: ${message}`);
        return Promise.resolve(answers.shift() ?? true);
      },
    },
  });
  return { controller, store, log, answers, requests, pushed };
}

describe('the schedule request', () => {
  // Awaits both loads, so a test starts with the packets already answered, or already missing.
  async function opened(options?: Parameters<typeof harness>[0]) {
    const h = harness(options);
    await h.store.getPrograms();
    h.controller.open(0, 4);
    await h.store.getProgramPackets();
    return h;
  }

  it('without a chosen packet only says so', async () => {
    const h = await opened();
    await h.controller.setRequestSchedule();
    expect(h.log).toEqual([t('programs_details_schedule_no_selected.message')]);
    expect(h.requests).toEqual([]);
  });

  it('NO sends nothing; YES sends the programme of the answer and the id of the packet at the position', async () => {
    const h = await opened();
    h.controller.choosePacket(1);
    // The first request is declined and the second confirmed, which shows that a NO leaves the
    // chosen packet in place for another try.
    h.answers.push(false, true);
    await h.controller.setRequestSchedule();
    expect(h.requests).toEqual([]);
    await h.controller.setRequestSchedule();
    // Position 1 is the second packet, so its id 102 goes out, with 40 from the packets answer.
    expect(h.requests).toEqual([[40, 102]]);
    expect(h.log.at(-1)).toBe(`${t('programs_details_schedule.title')}: ${t('programs_details_schedule.message')}`);
  });

  it.each([
    ['refused', false],
    ['lost', new Error('no answer')],
  ])('a %s request is told and the packet stays chosen', async (_, schedule) => {
    const h = await opened({ schedule });
    h.controller.choosePacket(0);
    // The await also shows that a rejected request does not escape the controller: the lost case
    // would otherwise fail right here.
    await h.controller.setRequestSchedule();
    expect(h.log.at(-1)).toBe(SCHEDULE_FAILED);
    // Position 0 is a real choice, so code that tests for a chosen packet must compare with -1 and
    // not rely on truthiness.
    expect(h.store.idPacket).toBe(0);
  });

  it('a failed packet load shows no packets and refuses the request', async () => {
    const h = await opened({ packets: false });
    expect(h.controller.packets).toEqual([]);
    // The position is set although the list is empty, so the refusal cannot depend on the position
    // alone.
    h.controller.choosePacket(0);
    await h.controller.setRequestSchedule();
    expect(h.requests).toEqual([]);
  });

  it('leaving the details forgets the packet', async () => {
    const h = await opened();
    h.controller.choosePacket(1);
    h.controller.leaveDetails();
    expect(h.store.idPacket).toBe(-1);
  });

  it('watching a programme without playable videos says so instead of opening the videos', async () => {
    const h = harness();
    // The only video has a title but no videoURL, so the list is not empty and yet nothing in it
    // can be played.
    h.store.programsViewModel = Object.assign(new ProgramsViewModel(), {
      status: true,
      data: [program([video({ title: 'No link' })])],
    });
    h.store.setIndex(0);
    h.store.setId(4);
    await h.controller.watch();
    expect(h.log).toEqual([t('programs_details_media.message')]);
    expect(h.pushed).toEqual([]);
  });
});

describe('programme videos', () => {
  it('makes the playlist of the ids three times, leaving out a video without a link', () => {
    // The && keeps undefined as it is, so the third video gets no link instead of one ending in
    // "undefined".
    const videos = ['a', 'b', undefined, 'c'].map((id) => video({ videoURL: id && `${PREFIX}${id}` }));
    // Three playable ids repeated three times give nine entries, and the order is kept within each
    // round.
    expect(getPlaylist(videos, PREFIX)).toEqual(['a', 'b', 'c', 'a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('strips every prefix, keeps other links and builds the thumbnail address', () => {
    // The prefix is doubled on purpose: removing it just once would leave a full link instead of
    // "x".
    expect(getLink(`${PREFIX}${PREFIX}x`, PREFIX)).toBe('x');
    expect(getLink('https://other/x', PREFIX)).toBe('https://other/x');
    expect(thumbnailUrl('a', 'https://img/vi/')).toBe('https://img/vi/a/0.jpg');
  });

  it.each([
    ['null', ''],
    [undefined, ''],
    ['Warm up', 'Warm up'],
  ])('a description %s shows as "%s"', (descriptionText, shown) => {
    expect(videoDescription(video({ descriptionText }))).toBe(shown);
  });

  it('the image address is the API base, "api/2.0" and the photo', () => {
    const h = harness();
    // The parts are joined as they stand: the base brings its closing slash and the photo its
    // leading one.
    expect(h.controller.getImageUrl(program([]))).toBe('http://api/api/2.0/photo/4');
  });
});

describe("a programme's packets against the backend double", () => {
  const { backend } = useRepositoryTestBackend({ seed: 'demo' });
  const PACKETS = '/api/2.0/elite-program/get-packets-only';

  // Signs in before the store loads anything, then opens the first programme the double lists. The
  // storage is returned so that a test can change the address requests go to.
  async function openedOnDouble() {
    const storage = await signedInStorage(backend());
    const store = new ProgramStore();
    const controller = ProgramsController.init({
      store,
      navigator: { push: () => Promise.resolve(), pop: () => undefined, goPage: () => undefined },
      dialogs: {
        showLoader: () => ({ close: () => undefined }),
        message: async () => undefined,
        ask: async () => false,
      },
    });
    await store.getPrograms();
    const first = store.programsViewModel?.data?.[0];
    controller.open(0, first?.id ?? -1);
    return { storage, store, controller };
  }

  // A failed load is never a programme without packets: the retry panel, whose retry lists them.
  it.each(['serverError', 'notJson', 'noAnswer'] as const)('packets answered %s are failed', async (answer) => {
    const { storage, controller } = await openedOnDouble();
    // Armed after opening, so the programmes load normally and the failure is set for the packets
    // address.
    arm(backend(), storage, 'GET', PACKETS, answer);
    controller.getProgramPackets();
    // The controller's load is not awaited, so the test polls its status until it settles.
    await eventually(() => controller.packetsStatus !== 'pending');
    expect([controller.packetsStatus, controller.packets]).toEqual(['rejected', []]);
    // Points the session back at the double, so the retry can reach it whichever failure was
    // armed.
    storage.write('API_URL', backend().apiUrl);
    controller.getProgramPackets();
    // Waits for success itself, because "no longer pending" could already be true from the earlier
    // rejection.
    await eventually(() => controller.packetsStatus === 'fulfilled');
    expect(controller.packets.length).toBeGreaterThan(0);
  });

  it('a programme answered without packets has loaded, empty', async () => {
    const { controller } = await openedOnDouble();
    backend().script('GET', PACKETS, { body: { packets: [], id_program: 4 } });
    controller.getProgramPackets();
    await eventually(() => controller.packetsStatus !== 'pending');
    // The list is empty here just as after a failure, so only the status tells the two apart.
    expect([controller.packetsStatus, controller.packets]).toEqual(['fulfilled', []]);
  });
});
