import { ApiPath } from '../../../constant/api_path';
import { SuccessResponse } from '../../../core/model/success_response';
import type { DioHttpProvider } from '../../../core/network/rest_api';
import { DataInstance } from '../../../manager/data_instance';
import { postToJson } from '../../../utils/generic_utils';
import { appendQuery } from '../../../utils/query';
import type { CompareUserRequest } from '../request/compare_user_request';
import type { VerifyRequest } from '../request/verify_request';
import { CustomersResponse } from '../response/customers_response';

/**
 * The relationship services: the housing-authority search, the verification of a relationship code
 * and the comparison of a resident's details with the authority's records. Catches nothing.
 */
export class RelationshipProvider {
  constructor(private readonly http: DioHttpProvider) {}

  /** The housing authorities matching a keyword; an empty keyword is sent as an empty value. */
  async searchCustomer(keyword: string): Promise<CustomersResponse> {
    const data = DataInstance.instance;
    const url = appendQuery(ApiPath.searchCustomer, [
      ['key', data.appKey],
      ['user_id', data.userId],
      ['keyword', keyword],
    ]);
    return CustomersResponse.map(await this.http.dioGetRequest(url));
  }

  async verifyUser(request: VerifyRequest): Promise<SuccessResponse> {
    const data = DataInstance.instance;
    const url = appendQuery(ApiPath.verifyUser, [
      ['key', data.appKey],
      ['user_id', data.userId],
    ]);
    return SuccessResponse.map(await this.http.dioPostRequest(url, { body: postToJson(request) }));
  }

  /** The comparison names its user by e-mail (the signed-in user's) and carries no user id. */
  async compareUser(request: CompareUserRequest): Promise<SuccessResponse> {
    const data = DataInstance.instance;
    const url = appendQuery(ApiPath.compareUser, [
      ['key', data.appKey],
      ['user_email', data.userId],
    ]);
    return SuccessResponse.map(await this.http.dioPostRequest(url, { body: postToJson(request) }));
  }
}
