import type { DioHttpProvider, ReplyBody, UploadProgress } from '../src/core/network/rest_api';
import type { LocalFile } from '../src/platform/files';

export type FakeMethod = 'GET' | 'POST' | 'UPLOAD';

export interface FakeRequest {
  method: FakeMethod;
  url: string;
  /** The JSON text of a POST; undefined for GET and upload. */
  body?: string;
  /** The files handed to an upload. */
  files?: LocalFile[];
}

type Outcome = { reply: ReplyBody } | { error: unknown };

/**
 * Stands in for the REST client: records every request and answers each with the next queued reply or
 * error. An upload reports all bytes sent before it answers, unless `reportUploadSent` is false.
 */
export class FakeHttp implements DioHttpProvider {
  readonly requests: FakeRequest[] = [];
  reportUploadSent = true;
  private readonly outcomes: Outcome[] = [];

  /** Queues the decoded body of the next reply. */
  reply(body: ReplyBody): this {
    this.outcomes.push({ reply: body });
    return this;
  }

  /** Queues a failure of the next request. */
  fail(error: unknown): this {
    this.outcomes.push({ error });
    return this;
  }

  /**
   * Holds the answer of the next POST until the returned release is called; then it answers with
   * `outcome` (a reply body, or an error to fail with).
   */
  holdNextPost(outcome: ReplyBody | Error): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const post = this.dioPostRequest.bind(this);
    this.dioPostRequest = async (url, options) => {
      this.dioPostRequest = post;
      await held;
      if (outcome instanceof Error) this.fail(outcome);
      else this.reply(outcome);
      return post(url, options);
    };
    return release;
  }

  get last(): FakeRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  async dioGetRequest(urlPath: string): Promise<ReplyBody> {
    this.requests.push({ method: 'GET', url: urlPath });
    return this.answer();
  }

  async dioPostRequest(urlPath: string, { body }: { body: string }): Promise<ReplyBody> {
    this.requests.push({ method: 'POST', url: urlPath, body });
    return this.answer();
  }

  async dioUploadSingleFile(urlPath: string, files: LocalFile[], onStop: () => void, onProgress?: UploadProgress): Promise<ReplyBody> {
    this.requests.push({ method: 'UPLOAD', url: urlPath, files: [...files] });
    if (this.reportUploadSent) {
      onProgress?.(1000, 1000);
      onStop();
    }
    return this.answer();
  }

  private answer(): ReplyBody {
    const next = this.outcomes.shift();
    if (next === undefined) throw new Error('FakeHttp: no reply queued for this request');
    if ('error' in next) throw next.error;
    return next.reply;
  }
}
