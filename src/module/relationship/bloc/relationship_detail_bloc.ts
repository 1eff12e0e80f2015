import { BehaviorSubject } from 'rxjs';

import { isAppException, MESSAGE_SERVER_ERROR, failureMessage } from '../../../core/base/app_exception';
import { BaseBloc } from '../../../core/base/base_bloc';
import { DataInstance } from '../../../manager/data_instance';
import type { InspectionOption } from '../../../model/inspection_option';
import { Logger } from '../../../utils/logger';
import { AppString } from '../../../utils/strings/app_string';
import type { RelationshipProvider } from '../provider/relationship_provider';
import { CompareUserRequest, type CompareUserFields } from '../request/compare_user_request';
import { VerifyRequest } from '../request/verify_request';
import type { CustomerData, CustomersResponse } from '../response/customers_response';
import { relationshipOptions, selectOnly } from './option_choice';

/** The answer to a verification: the dialog with the server's message, or a failure's message. */
export type VerifyOutcome = { dialog: { title: string; verified: boolean } } | { message: string };

/** The head of household's six fields, as typed. */
export type HeadOfHousehold = Required<Pick<CompareUserFields, 'firstName' | 'lastName' | 'streetAddress' | 'city' | 'zipCode' | 'phoneNumber'>>;

type Answer<T> = { reply: T } | { failure: unknown };

/**
 * The resident and client wizard: finds the housing authority, then verifies a relationship code or
 * sends the head of household's details for comparison. A reply that arrives after the screen was left
 * changes nothing.
 */
export class RelationshipRoleDetailBloc extends BaseBloc {
  private relationshipCode$!: BehaviorSubject<InspectionOption[]>;
  private customers$!: BehaviorSubject<CustomerData[]>;
  private disposed = false;
  /** Bumped by every search; a reply of an earlier search is dropped. */
  private searchGeneration = 0;

  /** The authority chosen last; a new search keeps it. */
  selectedCustomerData: CustomerData | undefined;

  constructor(private readonly relationshipProvider: Pick<RelationshipProvider, 'searchCustomer' | 'verifyUser' | 'compareUser'>) {
    super();
  }

  override init(): void {
    this.relationshipCode$ = new BehaviorSubject(relationshipOptions([AppString.btnYes, AppString.btnNo]));
    this.customers$ = new BehaviorSubject<CustomerData[]>([]);
  }

  /** "Yes" and "No" to the question of a relationship code. */
  get relationshipCodeStream(): BehaviorSubject<InspectionOption[]> {
    return this.relationshipCode$;
  }

  /** The authorities of the last search; empty before the first. */
  get customersStream(): BehaviorSubject<CustomerData[]> {
    return this.customers$;
  }

  private async answer<T>(request: () => Promise<T>, what: string): Promise<Answer<T>> {
    try {
      return { reply: await request() };
    } catch (failure) {
      if (isAppException(failure)) Logger.error(what, failure);
      else Logger.error(`${what} (unexpected)`, failure);
      return { failure };
    }
  }

  /**
   * Searches the authorities and shows the reply's list. A failure leaves the list as it was and gives
   * its message; a search overtaken by a later one, or answered after the screen was left, gives nothing.
   */
  async searchCustomer(keyword: string): Promise<{ customers: CustomersResponse } | { message: string } | undefined> {
    const generation = ++this.searchGeneration;
    const answer = await this.answer(() => this.relationshipProvider.searchCustomer(keyword), 'customer search');
    if (this.disposed || generation !== this.searchGeneration) return undefined;
    if ('failure' in answer) return { message: failureMessage(answer.failure) };
    this.customers$.next(answer.reply.customers);
    return { customers: answer.reply };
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
   * Verifies the code, as typed, for the signed-in user. The server's answer becomes the dialog (its
   * message as the title); a failed request gives its message.
   */
  async verifyUser(code: string): Promise<VerifyOutcome | undefined> {
    const request = new VerifyRequest(DataInstance.instance.userId ?? '', code);
    const answer = await this.answer(() => this.relationshipProvider.verifyUser(request), 'verify user');
    if (this.disposed) return undefined;
    if ('failure' in answer) return { message: failureMessage(answer.failure) };
    const reply = answer.reply;
    const message = reply.message ?? '';
    if (reply.isSuccess) return { dialog: { title: message, verified: true } };
    return { dialog: { title: message !== '' ? message : MESSAGE_SERVER_ERROR, verified: false } };
  }

  /**
   * Sends the six fields, the chosen authority's code and the role for comparison. Gives the message to
   * show: the server's answer, or the failure's.
   */
  async compareUser(role: string, fields: HeadOfHousehold): Promise<string | undefined> {
    const request = new CompareUserRequest({ role, phaCode: this.selectedCustomerData?.code, ...fields });
    const answer = await this.answer(() => this.relationshipProvider.compareUser(request), 'compare user');
    if (this.disposed) return undefined;
    if ('failure' in answer) return failureMessage(answer.failure);
    const message = answer.reply.message ?? '';
    if (message !== '') return message;
    return answer.reply.isSuccess ? undefined : MESSAGE_SERVER_ERROR;
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    this.relationshipCode$.complete();
    this.customers$.complete();
  }
}
