import { ProgramStore } from '@/stores/program.store';
import { ProgramPacketsViewModel } from '@/view-models/program_packets.view-model';
import { ProgramsViewModel } from '@/view-models/programs.view-model';

describe('ProgramStore', () => {
  it('asks for the packets of the chosen programme and changes only its future when scheduling', async () => {
    const asked: unknown[][] = [];
    const store = new ProgramStore({
      getPrograms: async () => new ProgramsViewModel(),
      getProgramPackets: async (id: number) => {
        asked.push(['packets', id]);
        return new ProgramPacketsViewModel();
      },
      requestSchedule: async (idProgram: number, idPacket: number) => {
        asked.push(['schedule', idProgram, idPacket]);
        return false;
      },
    });
    expect([store.index, store.id, store.idPacket]).toEqual([-1, -1, -1]);
    store.setIndex(0);
    store.setId(31);
    await store.getProgramPackets();
    store.setIdPacket(1);
    const before = String(store).replace(/loadRequestScheduleFuture: .*\n/, '');
    await expect(store.requestSchedule(31, 7)).resolves.toBe(false);
    expect(String(store).replace(/loadRequestScheduleFuture: .*\n/, '')).toBe(before);
    expect(store.loadRequestScheduleFuture?.state).toBe('fulfilled');
    expect(asked).toEqual([
      ['packets', 31],
      ['schedule', 31, 7],
    ]);
  });
});
