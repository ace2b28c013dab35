import { InputLimits } from '@/constants/input_limits';

/** Digits 0-9 only, and at least one. */
export function isNumeric(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The address form, no longer than an e-mail field takes. */
export function isValidEmail(text: string): boolean {
  return text.length <= InputLimits.email && EMAIL.test(text);
}
