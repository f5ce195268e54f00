import { databaseService } from '../constants/global_const';
import { stringifyJson, type JsonValue } from '../lib/json';
import { clearLocalStorage, flushLocalStorage } from '../services/local_storage';
import type { RawResponse } from '../services/http';

/** Registers a hook that gives every test an empty database and an empty cache. */
export function withFreshDevice(): void {
  beforeEach(async () => {
    await databaseService.deleteOrlentiDB();
    await clearLocalStorage();
    await flushLocalStorage();
  });
}

/** A server answer with a JSON body, for services scripted with jest.spyOn. */
export function jsonAnswer(status: number, body: JsonValue): RawResponse {
  return { status, body: stringifyJson(body) };
}
