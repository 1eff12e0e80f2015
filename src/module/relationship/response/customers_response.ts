import { asJsonList, asJsonObject, checkKinds, optString } from '../../../core/model/json_reader';

/** The value of `status` that marks a housing authority in the network. */
export const CUSTOMER_STATUS_CURRENT = 'Current';

/** One housing authority of the search. */
export class CustomerData {
  /** The row chosen on the search page; never on the wire. */
  selected = false;

  constructor(
    readonly code: string | undefined,
    readonly name: string | undefined,
    readonly fullAddress: string | undefined,
    readonly status: string | undefined,
  ) {}

  /** Reads one element of the reply; "Id" and "Score" are checked for their type and not kept. */
  static map(value: unknown): CustomerData {
    const json = asJsonObject(value, 'customer');
    checkKinds(json, { Id: 'text' });
    const code = optString(json, 'Code');
    const name = optString(json, 'Name');
    const fullAddress = optString(json, 'FullAddress');
    checkKinds(json, { Score: 'int' });
    const status = optString(json, 'Status');
    return new CustomerData(code, name, fullAddress, status);
  }

  /** In the network: the status is exactly "Current". */
  get isCurrent(): boolean {
    return this.status === CUSTOMER_STATUS_CURRENT;
  }
}

/** The reply of the housing-authority search: a JSON list of authorities, in the reply's order. */
export class CustomersResponse {
  constructor(readonly customers: CustomerData[] = []) {}

  static map(value: unknown): CustomersResponse {
    return new CustomersResponse(asJsonList(value).map((item) => CustomerData.map(item)));
  }
}
