import type { LanguageCode } from '../../core/languages';
import tr from './tr';
import ar from './ar';
import az from './az';
import bg from './bg';
import bn from './bn';
import de from './de';
import es from './es';
import fa from './fa';
import fr from './fr';
import hi from './hi';
import id from './id';
import nl from './nl';
import pt from './pt';
import ru from './ru';
import ms from './ms';
import { en, type Translations } from './en';

/** Every supported language, each with exactly the English keys. */
export const translations: Readonly<Record<LanguageCode, Translations>> = Object.freeze({
  en,
  tr,
  ar,
  az,
  bg,
  bn,
  de,
  es,
  fa,
  fr,
  hi,
  id,
  nl,
  pt,
  ru,
  ms,
});
