import { ProgramRepository } from '@/repositories/programs.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import { ProgramPacketsViewModel } from '@/view-models/program_packets.view-model';
import { ProgramsViewModel } from '@/view-models/programs.view-model';

export type ProgramPort = Pick<ProgramRepository, 'getPrograms' | 'getProgramPackets' | 'requestSchedule'>;

const fields = () => ({
  programsViewModel: null as ProgramsViewModel | null,
  loadGetProgramsFuture: null as LoadFuture<ProgramsViewModel> | null,
  programPacketsViewModel: null as ProgramPacketsViewModel | null,
  loadGetProgramPacketsFuture: null as LoadFuture<ProgramPacketsViewModel> | null,
  index: -1,
  id: -1,
  idPacket: -1,
  loadRequestScheduleFuture: null as LoadFuture<boolean> | null,
});

/** The video programmes, the packets of the one being viewed, and the choices made. */
export class ProgramStore extends StoreBase('ProgramStore', fields) {
  constructor(private readonly repository: ProgramPort = new ProgramRepository()) {
    super();
    this.frame.seal(this);
  }

  readonly getPrograms = this.frame.asyncAction('getPrograms', function* (this: ProgramStore) {
    this.programsViewModel = new ProgramsViewModel();
    const operation = this.repository.getPrograms();
    this.loadGetProgramsFuture = this.frame.future(operation);
    const programs = yield* wait(operation);
    this.programsViewModel = programs;
    return programs;
  });

  readonly getProgramPackets = this.frame.asyncAction('getProgramPackets', function* (this: ProgramStore) {
    this.programPacketsViewModel = new ProgramPacketsViewModel();
    const operation = this.repository.getProgramPackets(this.id);
    this.loadGetProgramPacketsFuture = this.frame.future(operation);
    const packets = yield* wait(operation);
    this.programPacketsViewModel = packets;
    return packets;
  });

  readonly requestSchedule = this.frame.asyncAction(
    'requestSchedule',
    function* (this: ProgramStore, idProgram: number, idPacket: number) {
      const operation = this.repository.requestSchedule(idProgram, idPacket);
      this.loadRequestScheduleFuture = this.frame.future(operation);
      return yield* wait(operation);
    },
  );

  /** Forgets the programme and packet chosen and everything loaded for them. */
  cleanStore(): void {
    this.frame.resetAll();
  }

  setIndex(value: number): void {
    logger.debug(`SET INDEX === ${value}`);
    this.index = value;
  }

  setId(value: number): void {
    logger.debug('SET ID');
    this.id = value;
  }

  setIdPacket(value: number): void {
    logger.debug(`SET ID PACKET ${value}`);
    this.idPacket = value;
  }
}
