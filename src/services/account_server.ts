import { isJsonObject, jsonText, parseJson, type JsonObject, type JsonValue } from '../lib/json';
import { describeValue } from '../models/record_format_error';
import type { User } from '../models/user';
import { sendRequest, type HttpMethod, type RawResponse } from './http';
import type { UserService } from './user.service';

/** A server answer that cannot be used as the operation needs it. */
export class ServerAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerAnswerError';
  }
}

/**
 * A path parameter in its plain text form. It is escaped as a path segment so that a code typed by
 * the user cannot add segments, a query or a fragment to the request.
 */
export function pathParam(value: JsonValue | undefined): string {
  return encodeURIComponent(jsonText(value));
}

/** The "data" member of an envelope answer, which must be an object. */
export function envelopeData(body: string, request: string): JsonObject {
  const envelope = parseJson(body);
  const data = isJsonObject(envelope) ? envelope.data : undefined;
  if (!isJsonObject(data)) {
    throw new ServerAnswerError(`The answer to ${request} has no "data" object (got ${describeValue(data)}).`);
  }
  return data;
}

/** Base of the services that talk to the stored account's school server. */
export abstract class AccountServerService {
  constructor(protected readonly users: UserService) {}

  /** Sends to the stored account's address joined with `path` as plain text. */
  protected async send(method: HttpMethod, path: string, body?: JsonValue): Promise<RawResponse> {
    return this.sendTo(await this.users.getCurrentUser(), method, path, body);
  }

  protected sendTo(user: User, method: HttpMethod, path: string, body?: JsonValue): Promise<RawResponse> {
    return sendRequest(method, user.schoolServerApi + path, body);
  }

  /** GET `path`: the parsed body on 200; nothing on any other status, without reading the body. */
  protected async getParsed<T>(path: string, parse: (body: string) => T): Promise<T | undefined> {
    return parsedWhenOk(await this.send('GET', path), parse);
  }
}

export function parsedWhenOk<T>(response: RawResponse, parse: (body: string) => T): T | undefined {
  return response.status === 200 ? parse(response.body) : undefined;
}
