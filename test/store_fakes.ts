/** A plain stand-in for some of a store's fields, with the `assign` every store has. */
export function fakeFields<T extends object>(fields: T): NoInfer<T> & { assign(patch: Partial<NoInfer<T>>): void } {
  const fake = Object.assign(fields, {
    assign(patch: Partial<T>): void {
      Object.assign(fake, patch);
    },
  });
  return fake;
}
