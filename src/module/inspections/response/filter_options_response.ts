import { asJsonObject, checkKinds, optList, readInt, readObjectList, readString } from '../../../core/model/json_reader';

/** One choice of a filter group. */
export class FilterOption {
  constructor(
    /** What the list sends to the back end when the choice is made. */
    public value = '',
    /** What the list shows. */
    public name = '',
    public isSelected = false,
  ) {}

  static map(value: unknown): FilterOption {
    const json = asJsonObject(value, 'Options[]');
    return new FilterOption(readString(json, 'Value'), readString(json, 'Name'));
  }
}

/** One searchable field of the list and what the inspector typed for it. */
export class SearchOption {
  constructor(
    public name = '',
    public isSelected = false,
    /** No value on the options the list builds itself; "" on those read from the reply. */
    public query?: string,
  ) {}

  static map(value: unknown): SearchOption {
    const json = asJsonObject(value, 'searches[]');
    const name = readString(json, 'Name');
    checkKinds(json, { Field: 'text' });
    return new SearchOption(name, false, '');
  }
}

/** One filter group ("Status", "Type", "Inspector", "Method", ...). */
export class FilterItemResponse {
  constructor(
    public name = '',
    /** No value when the reply gives the group no "Options". */
    public options?: FilterOption[],
  ) {}

  static map(value: unknown): FilterItemResponse {
    const json = asJsonObject(value, 'filters[]');
    checkKinds(json, { Filed: 'text' });
    const name = readString(json, 'Name');
    const options = optList(json, 'Options') === undefined ? undefined : readObjectList(json, 'Options', FilterOption.map);
    return new FilterItemResponse(name, options);
  }
}

/** The filter groups and search fields of the inspection list. */
export class FilterOptionsResponse {
  constructor(
    public status = -1,
    public filters: FilterItemResponse[] = [],
    public searches: SearchOption[] = [],
  ) {}

  static map(value: unknown): FilterOptionsResponse {
    const json = asJsonObject(value);
    return new FilterOptionsResponse(
      readInt(json, 'status', -1),
      readObjectList(json, 'filters', FilterItemResponse.map),
      readObjectList(json, 'searches', SearchOption.map),
    );
  }
}
