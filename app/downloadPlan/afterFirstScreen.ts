import { loadLaterFaces } from '../../components/theme/useAppFonts';
import type { Flow } from '../addresses/linking';

/** The start-up work left once the first screen is drawn: the text faces it did not need. */
export function afterFirstScreen(_firstFlow: Flow) {
  loadLaterFaces();
}
