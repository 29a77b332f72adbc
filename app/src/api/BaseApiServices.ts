/** A form body: field names to text values, sent in this order. */
export type FormBody = Record<string, string>;

/** The request kinds of the REST client. */
export abstract class BaseApiServices {
  abstract getGetApiResponse(url: string): Promise<unknown>;
  abstract PostApiwithtoken(url: string, body: FormBody): Promise<unknown>;
  abstract getPostApiResponse(url: string, body: FormBody): Promise<unknown>;
  abstract PostApi(url: string, body: FormBody): Promise<unknown>;
  abstract postApiWithoutToken(url: string, body: FormBody): Promise<unknown>;
  abstract Postapiwithsavetoken(
    url: string,
    body: FormBody,
    authorised?: boolean,
  ): Promise<unknown>;
}
