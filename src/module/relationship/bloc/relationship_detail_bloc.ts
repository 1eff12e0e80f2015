import type { BehaviorSubject } from 'rxjs';

import { BaseBloc } from '../../../core/base/base_bloc';
import type { CallResult } from '../../../core/base/call_result';
import type { Dropped } from '../../../core/base/lifetime';
import type { SuccessResponse } from '../../../core/model/success_response';
import { DataInstance } from '../../../manager/data_instance';
import type { InspectionOption } from '../../../model/inspection_option';
import { AppString } from '../../../utils/strings/app_string';
import type { RelationshipProvider } from '../provider/relationship_provider';
import { CompareUserRequest, type CompareUserFields } from '../request/compare_user_request';
import { VerifyRequest } from '../request/verify_request';
import type { CustomerData, CustomersResponse } from '../response/customers_response';
import { relationshipOptions, selectOnly } from './option_choice';

/** The head of household's six fields, as typed. */
export type HeadOfHousehold = Required<
  Pick<CompareUserFields, 'firstName' | 'lastName' | 'streetAddress' | 'city' | 'zipCode' | 'phoneNumber'>
>;

/**
 * The resident and client wizard: finds the housing authority, then verifies a relationship code or
 * sends the head of household's details for comparison. A reply that arrives after the screen was left,
 * or after a newer request of its kind, changes nothing.
 */
export class RelationshipRoleDetailBloc extends BaseBloc {
  private relationshipCode$!: BehaviorSubject<InspectionOption[]>;
  private customers$!: BehaviorSubject<CustomerData[]>;

  /** The authority chosen last; a new search keeps it. */
  selectedCustomerData: CustomerData | undefined;

  constructor(private readonly relationshipProvider: Pick<RelationshipProvider, 'searchCustomer' | 'verifyUser' | 'compareUser'>) {
    super();
  }

  override init(): void {
    this.relationshipCode$ = this.subject(relationshipOptions([AppString.btnYes, AppString.btnNo]));
    this.customers$ = this.subject<CustomerData[]>([]);
  }

  /** "Yes" and "No" to the question of a relationship code. */
  get relationshipCodeStream(): BehaviorSubject<InspectionOption[]> {
    return this.relationshipCode$;
  }

  /** The authorities of the last search; empty before the first. */
  get customersStream(): BehaviorSubject<CustomerData[]> {
    return this.customers$;
  }

  /** Searches the authorities and shows the reply's list; a failure leaves the list as it was. */
  async searchCustomer(keyword: string): Promise<CallResult<CustomersResponse> | Dropped> {
    const result = await this.call('search', () => this.relationshipProvider.searchCustomer(keyword));
    if (result.kind === 'ok') this.customers$.next(result.value.customers);
    return result;
  }

  /** Makes the authority at `position` the only chosen one of the list. */
  selectCustomerOption(position: number): void {
    const customers = this.customers$.getValue();
    customers.forEach((customer, index) => {
      customer.selected = index === position;
    });
    const chosen = customers[position];
    if (chosen) this.selectedCustomerData = chosen;
    this.customers$.next(customers);
  }

  updateOption(position: number): void {
    selectOnly(this.relationshipCode$.getValue(), position);
    this.relationshipCode$.next(this.relationshipCode$.getValue());
  }

  /**
   * Verifies the code, as typed, for the signed-in user: `ok` when the server verified it, `refused` with
   * the server's message when not.
   */
  verifyUser(code: string): Promise<CallResult<SuccessResponse> | Dropped> {
    const request = new VerifyRequest(DataInstance.instance.userId ?? '', code);
    return this.write('verify', () => this.relationshipProvider.verifyUser(request));
  }

  /**
   * Sends the six fields, the chosen authority's code and the role for comparison: `ok` when they match
   * (with the server's message, if any), `refused` with its message when not.
   */
  compareUser(role: string, fields: HeadOfHousehold): Promise<CallResult<SuccessResponse> | Dropped> {
    const request = new CompareUserRequest({ role, phaCode: this.selectedCustomerData?.code, ...fields });
    return this.write('compare', () => this.relationshipProvider.compareUser(request));
  }
}
