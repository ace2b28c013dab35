/** One international dialling code of the phone forms' drop-down. */
export class AreaCode {
  /**
   * Private, so entries are made through init and a label starts with its own code. Both
   * parameters are plain strings, label first, so the compiler would not notice them being
   * swapped.
   */
  private constructor(
    /** The code, a blank and the countries: "+971 AE". */
    readonly label: string,
    /** With its plus sign: "+971". */
    readonly code: string,
  ) {}

  /**
   * Joins the two texts with one blank, so '+971' and 'AE' give "+971 AE". The countries are kept
   * only inside the label, and neither text is checked: empty countries would leave a trailing
   * blank.
   */
  static init(code: string, countries: string): AreaCode {
    return new AreaCode(`${code} ${countries}`, code);
  }

  /**
   * Lets an entry be used directly as display text: String(entry) for "+44" gives "+44 GB - GG -
   * IM - JE".
   */
  toString(): string {
    return this.label;
  }

  /** Entries are the same code whatever their label. */
  equals(other: unknown): boolean {
    // The instanceof test comes first because it narrows the unknown value before its code is
    // read; it also turns null, undefined and plain strings such as "+971" into false. Codes are
    // compared as exact text, plus sign included.
    return other instanceof AreaCode && other.code === this.code;
  }

  /**
   * Worked out again on each read from both texts. The exclusive or of two 32-bit integers is
   * again a signed 32-bit integer, so the result may be negative.
   */
  get hashCode(): number {
    return textHash(this.code) ^ textHash(this.label);
  }
}

/**
 * Polynomial hash over UTF-16 units: multiply the running value by 31, then add the next unit. For
 * "+1" the units are 43 and 49, giving 43 * 31 + 49 = 1382. Order counts, and an empty text gives
 * 0.
 */
function textHash(text: string): number {
  let hash = 0;
  // Math.imul and the final "| 0" keep the value within signed 32 bits, so a long text wraps round
  // instead of growing: 2147483647 plus 1 becomes -2147483648.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

// Code and ISO 3166-1 regions, sorted by code; "001" marks codes of no region.
const TABLE: readonly (readonly [string, string])[] = [
  ['+1', 'US'], ['+7', 'RU - KZ'], ['+20', 'EG'], ['+27', 'ZA'], ['+30', 'GR'], ['+31', 'NL'], ['+32', 'BE'],
  ['+33', 'FR'], ['+34', 'ES'], ['+36', 'HU'], ['+39', 'IT - VA'], ['+40', 'RO'], ['+41', 'CH'], ['+43', 'AT'],
  ['+44', 'GB - GG - IM - JE'], ['+45', 'DK'], ['+46', 'SE'], ['+47', 'NO - SJ'], ['+48', 'PL'], ['+49', 'DE'],
  ['+51', 'PE'], ['+52', 'MX'], ['+53', 'CU'], ['+54', 'AR'], ['+55', 'BR'], ['+56', 'CL'], ['+57', 'CO'],
  ['+58', 'VE'], ['+60', 'MY'], ['+61', 'AU - CC - CX'], ['+62', 'ID'], ['+63', 'PH'], ['+64', 'NZ'], ['+65', 'SG'],
  ['+66', 'TH'], ['+81', 'JP'], ['+82', 'KR'], ['+84', 'VN'], ['+86', 'CN'], ['+90', 'TR'], ['+91', 'IN'],
  ['+92', 'PK'], ['+93', 'AF'], ['+94', 'LK'], ['+95', 'MM'], ['+98', 'IR'], ['+211', 'SS'], ['+212', 'MA - EH'],
  ['+213', 'DZ'], ['+216', 'TN'], ['+218', 'LY'], ['+220', 'GM'], ['+221', 'SN'], ['+222', 'MR'], ['+223', 'ML'],
  ['+224', 'GN'], ['+225', 'CI'], ['+226', 'BF'], ['+227', 'NE'], ['+228', 'TG'], ['+229', 'BJ'], ['+230', 'MU'],
  ['+231', 'LR'], ['+232', 'SL'], ['+233', 'GH'], ['+234', 'NG'], ['+235', 'TD'], ['+236', 'CF'], ['+237', 'CM'],
  ['+238', 'CV'], ['+239', 'ST'], ['+240', 'GQ'], ['+241', 'GA'], ['+242', 'CG'], ['+243', 'CD'], ['+244', 'AO'],
  ['+245', 'GW'], ['+246', 'IO'], ['+247', 'AC'], ['+248', 'SC'], ['+249', 'SD'], ['+250', 'RW'], ['+251', 'ET'],
  ['+252', 'SO'], ['+253', 'DJ'], ['+254', 'KE'], ['+255', 'TZ'], ['+256', 'UG'], ['+257', 'BI'], ['+258', 'MZ'],
  ['+260', 'ZM'], ['+261', 'MG'], ['+262', 'RE - YT'], ['+263', 'ZW'], ['+264', 'NA'], ['+265', 'MW'],
  ['+266', 'LS'], ['+267', 'BW'], ['+268', 'SZ'], ['+269', 'KM'], ['+290', 'SH - TA'], ['+291', 'ER'],
  ['+297', 'AW'], ['+298', 'FO'], ['+299', 'GL'], ['+350', 'GI'], ['+351', 'PT'], ['+352', 'LU'], ['+353', 'IE'],
  ['+354', 'IS'], ['+355', 'AL'], ['+356', 'MT'], ['+357', 'CY'], ['+358', 'FI - AX'], ['+359', 'BG'],
  ['+370', 'LT'], ['+371', 'LV'], ['+372', 'EE'], ['+373', 'MD'], ['+374', 'AM'], ['+375', 'BY'], ['+376', 'AD'],
  ['+377', 'MC'], ['+378', 'SM'], ['+380', 'UA'], ['+381', 'RS'], ['+382', 'ME'], ['+383', 'XK'], ['+385', 'HR'],
  ['+386', 'SI'], ['+387', 'BA'], ['+389', 'MK'], ['+420', 'CZ'], ['+421', 'SK'], ['+423', 'LI'], ['+500', 'FK'],
  ['+501', 'BZ'], ['+502', 'GT'], ['+503', 'SV'], ['+504', 'HN'], ['+505', 'NI'], ['+506', 'CR'], ['+507', 'PA'],
  ['+508', 'PM'], ['+509', 'HT'], ['+590', 'GP - BL - MF'], ['+591', 'BO'], ['+592', 'GY'], ['+593', 'EC'],
  ['+594', 'GF'], ['+595', 'PY'], ['+596', 'MQ'], ['+597', 'SR'], ['+598', 'UY'], ['+599', 'CW - BQ'],
  ['+670', 'TL'], ['+672', 'NF'], ['+673', 'BN'], ['+674', 'NR'], ['+675', 'PG'], ['+676', 'TO'], ['+677', 'SB'],
  ['+678', 'VU'], ['+679', 'FJ'], ['+680', 'PW'], ['+681', 'WF'], ['+682', 'CK'], ['+683', 'NU'], ['+685', 'WS'],
  ['+686', 'KI'], ['+687', 'NC'], ['+688', 'TV'], ['+689', 'PF'], ['+690', 'TK'], ['+691', 'FM'], ['+692', 'MH'],
  ['+800', '001'], ['+808', '001'], ['+850', 'KP'], ['+852', 'HK'], ['+853', 'MO'], ['+855', 'KH'], ['+856', 'LA'],
  ['+870', '001'], ['+878', '001'], ['+880', 'BD'], ['+881', '001'], ['+882', '001'], ['+883', '001'],
  ['+886', 'TW'], ['+888', '001'], ['+960', 'MV'], ['+961', 'LB'], ['+962', 'JO'], ['+963', 'SY'], ['+964', 'IQ'],
  ['+965', 'KW'], ['+966', 'SA'], ['+967', 'YE'], ['+968', 'OM'], ['+970', 'PS'], ['+971', 'AE'], ['+972', 'IL'],
  ['+973', 'BH'], ['+974', 'QA'], ['+975', 'BT'], ['+976', 'MN'], ['+977', 'NP'], ['+979', '001'], ['+992', 'TJ'],
  ['+993', 'TM'], ['+994', 'AZ'], ['+995', 'GE'], ['+996', 'KG'], ['+998', 'UZ'],
];

/** A new list of the 215 entries on every call: position 0 is "+1", position 201 "+971". */
export function areas(): AreaCode[] {
  // Keeps the row order, so a row's place in TABLE is its index in the result; the "+44" row, for
  // one, lands at 14. The array and its entries are built afresh, so a caller may sort or filter
  // its list without touching TABLE, but entries from two calls must be compared with equals, not
  // ===.
  return TABLE.map(([code, countries]) => AreaCode.init(code, countries));
}
