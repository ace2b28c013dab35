/**
 * What a full-screen page that hands an answer back writes before it closes; the opener
 * reads it once the page has left the stack. Closing the page any other way leaves it false.
 */
export class PageAnswer {
  value = false;
}
