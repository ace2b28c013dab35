import { controllerStoreWrites, lateStoreCalls, sourceProgram, storeInPlaceChanges } from '@test/store_writes';

// The rules that keep a late answer of the previous client out of the stores, checked over
// the source so that code written later keeps them too.
describe('store writes', () => {
  const program = sourceProgram();
  const where = (found: readonly { file: string; line: number }[]) => found.map((f) => `${f.file}:${f.line}`);

  it('controllers never assign a store field: they call a store action (or assign) instead', () => {
    expect(where(controllerStoreWrites(program))).toEqual([]);
  });

  it('stores replace a kept list or map; they never change it in place', () => {
    expect(where(storeInPlaceChanges(program))).toEqual([]);
  });

  it("a controller calls a store action after an await only inside its load's session.write", () => {
    expect(where(lateStoreCalls(program))).toEqual([]);
  });
});
