import { Controllers } from '../../core/state/controller_registry';
import { LanguageController } from '../language_controller';

/** The app's language, for a query of the server's texts: a change of it reloads them. */
export function languageKeys(): readonly unknown[] {
  return [Controllers.findOrNull(LanguageController)?.currentLanguage ?? null];
}
