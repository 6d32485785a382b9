/** The patterns that forms across the app share. */
export const Configs = {
  /** New passwords: 8 or more Latin letters, digits and specials, with one of each kind. */
  passwordRegex: /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%.*?&+#\-_])[A-Za-z\d@$!%.*?&+#\-_]{8,}$/,
  nationalIdRegex: /^[0-9]{11}$/,
  cifNumberRegex: /^[0-9]{1,8}$/,
  /** A Syrian mobile number in any of its written forms (phone-book entries). */
  generalSyrianNumberRegex: /^(00963|963|\+963|0)9[0-9]{8}$/,
  aliasNumberRegex: /^[0-9]{3,6}$/,
  /** Branch, currency, general-ledger code, CIF and serial. */
  accountNumberRegex: /^[0-9]{1,3}-[0-9]{3}-[0-9]{6}-[0-9]{1,8}-[0-9]{1,3}$/,
  /** Arabic letters or blanks up to the end of the text; it has no start anchor, as an allow-filter of typing. */
  arabicLanguageRegex: /[\u0600-\u06FF\s]+$/u,
} as const;
