import { asJsonObject, optString } from '../../../core/model/json_reader';

/**
 * A defect that can be ticked for a room. Its "ID" is a text.
 * In a file of its own so that a tagged picture (tags/model/room_tag) can name it without importing
 * the check list, whose rooms hold those pictures.
 */
export class DefectItem {
  constructor(
    public id?: string,
    public name?: string,
    public isSelected = false,
  ) {}

  static map(value: unknown): DefectItem {
    const json = asJsonObject(value, 'Defects[]');
    return new DefectItem(optString(json, 'ID'), optString(json, 'Name'));
  }
}
