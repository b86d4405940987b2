import { displayText } from '../../components/displayText';
import type { DeliveryRecord } from '../../services/answerSchemas';

/** Finds the records whose code or name holds a text, whatever the case. */
export type DeliverySearch = (text: string) => DeliveryRecord[];

/**
 * The search of one list: each record's code and name are lowered once, when the list comes,
 * so that a keystroke only compares texts. An empty text gives the list itself; a record
 * without a code (or with an empty one) is found by its name only, one without a name by its
 * code only.
 */
export function deliverySearch(records: DeliveryRecord[]): DeliverySearch {
  const keys = records.map((record) => {
    const code = displayText(record.numero);
    return {
      code: code === '' ? undefined : code.toLowerCase(),
      name:
        record.nom_colis === undefined ? undefined : displayText(record.nom_colis).toLowerCase(),
    };
  });
  return (text) => {
    if (text === '') return records;
    const query = text.toLowerCase();
    return records.filter((_, index) => {
      const { code, name } = keys[index]!;
      return (code !== undefined && code.includes(query)) || (name?.includes(query) ?? false);
    });
  };
}
