import { reaction, type IReactionDisposer } from 'mobx';
import { Controllers } from '../../core/state/controller_registry';
import { LanguageController } from '../language_controller';

/** Runs `reload` after every change of the app's language; the returned function stops it. */
export function followLanguage(reload: () => void): IReactionDisposer {
  const language = Controllers.find(LanguageController);
  return reaction(() => language.currentLanguage, reload);
}
