import { ApiPath } from '../../../constant/api_path';
import type { DioHttpProvider, UploadProgress } from '../../../core/network/rest_api';
import { DataInstance } from '../../../manager/data_instance';
import type { LocalFile } from '../../../platform/files';
import { postToJson } from '../../../utils/generic_utils';
import { appendQuery, encodePathSegment } from '../../../utils/query';
import type { SubmitFormRequest } from '../../tags/request/submit_form_request';
import { SubmitFormResponse } from '../../tags/response/submit_form_response';
import { CheckListConfigResponse } from '../response/check_list_config_response';
import { UploadFileResponse } from '../response/upload_file_response';

/** Photo tagging's calls: the check list, the picture upload, and the tagged pictures of an inspection. */
export class TaggingProvider {
  constructor(private readonly http: DioHttpProvider) {}

  private withUser(path: string): string {
    const data = DataInstance.instance;
    return appendQuery(path, [
      ['key', data.appKey],
      ['user_id', data.userId],
    ]);
  }

  /** The rooms of the check list and their defects. */
  async getCheckListConfig(): Promise<CheckListConfigResponse> {
    return CheckListConfigResponse.map(await this.http.dioGetRequest(this.withUser(ApiPath.getCheckListConfig)));
  }

  /**
   * Uploads the first of `files`; `onStop` runs once all of its bytes have been sent, `onProgress` (when
   * given) as they go. Check `isSuccess` on the reply.
   */
  async uploadTaggedPicture(files: LocalFile[], onStop: () => void, onProgress?: UploadProgress): Promise<UploadFileResponse> {
    const userId = encodePathSegment(DataInstance.instance.userId ?? '');
    const url = `${ApiPath.uploadTaggedPicture}${userId}/upload-document`;
    return UploadFileResponse.map(await this.http.dioUploadSingleFile(url, files, onStop, onProgress));
  }

  /** Submits every tagged picture of an inspection. Check `isSuccess` on the reply. */
  async submitChecklistForm(request: SubmitFormRequest): Promise<SubmitFormResponse> {
    const reply = await this.http.dioPostRequest(this.withUser(ApiPath.submitCheckList), { body: postToJson(request) });
    return SubmitFormResponse.map(reply);
  }

  /** The tagged pictures already stored for an inspection. */
  async getChecklistForm(inspectionId: number): Promise<SubmitFormResponse> {
    const url = appendQuery(this.withUser(ApiPath.getCheckList), [['inspection_id', inspectionId]]);
    return SubmitFormResponse.map(await this.http.dioGetRequest(url));
  }
}
