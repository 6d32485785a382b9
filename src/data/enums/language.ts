import { codeTable, type MemberOf } from './code_table';

/** The two languages the server knows. */
export const Language = codeTable('Language', { arabic: 1, english: 2 });
export type Language = MemberOf<typeof Language>;

/** The server's language for an app language code: english for "en", arabic for any other. */
export function languageOfCode(code: string): Language {
  return code === 'en' ? 'english' : 'arabic';
}
