export class CheckEmailDoesntExistViewModel {
  status = false;
  /** The answer body as decoded: true when the address already has an account. */
  data?: unknown = undefined;
  message?: string = undefined;
}
